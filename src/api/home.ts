// Dashboard, bulletins and push registration.

/** GET pageNum, pageSize */
export const noticeList = '/public/noticeList'
/** GET, + bulletin id */
export const noticeDetail = '/public/noticeList/'
/** GET */
export const statData = '/public/getNoticeNum'
/** POST userName, cid */
export const setCid = '/crmapp/user/appCid'
