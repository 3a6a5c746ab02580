// Public lookups.

/** GET; data = departments with their people */
export const deptList = '/public/deptList'
/** GET url; data = path of the full-size image */
export const getOriginalImage = '/public/getImage'
