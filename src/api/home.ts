// Dashboard, bulletins and push registration.

/** no page calls it */
export const homeList = '/public/deptList'
/** GET pageNum, pageSize */
export const noticeList = '/public/noticeList'
/** GET, + bulletin id */
export const noticeDetail = '/public/noticeList/'
/** GET */
export const statData = '/public/getNoticeNum'
/** POST userName, cid */
export const setCid = '/crmapp/user/appCid'

export const homeApi = { homeList, noticeList, noticeDetail, statData, setCid } as const
