// Cost reports.

/** GET pageNum, pageSize, name, type */
export const reportList = '/crmapp/report/list'
/** GET type */
export const reportListAll = '/crmapp/report/listAll'
/** GET id, type, pageNum, pageSize */
export const monthList = '/crmapp/report/detail'
/** GET pageNum, pageSize, name */
export const itemsList = '/crmapp/report/projectList'
/** GET type */
export const dailyReport = '/crmapp/report/dailyReport'
