// Public lookups.

/** GET; data = departments with their people */
export const deptList = '/public/deptList'
/** no page calls it */
export const deptUserList = '/public/userList'
/** GET url; data = path of the full-size image */
export const getOriginalImage = '/public/getImage'

export const publicApi = { deptList, deptUserList, getOriginalImage } as const
