// Public lookups and the services every area shares: upload, follows, the activity feed, versions.

/** GET; data = departments with their people */
export const deptList = '/public/deptList'
/** GET url; data = path of the full-size image */
export const getOriginalImage = '/public/getImage'
/** multipart upload, file field "file"; data = the stored path of the picture */
export const uploadImage = '/public/upload'
/** GET isCollect (1 follow, 2 unfollow), moduleId, type */
export const collectRecord = '/public/collect'
/** GET id, type, pageNum, pageSize; data = PageData of the activity feed */
export const operationList = '/public/operationList'
/** GET, sent without the session; data = the newest app version */
export const appVersion = '/public/getAppVersion'
