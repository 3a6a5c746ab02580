// Message centre.

/** GET paged, pageSize 20, status */
export const listNotice = '/crmapp/message/list'
/** GET */
export const waitNotice = '/crmapp/message/unRead'
/** GET, + message id */
export const watchNotice = '/crmapp/message/setStatus/'
/** GET */
export const watchNoticeAll = '/crmapp/message/setStatusAll'
/** GET through http.remove, + message id */
export const delNotice = '/crmapp/message/delete/'
