// Construction logs: endpoints under "/crmapp/constructLog/".

/** POST the form body; data = new id */
export const addLog = '/crmapp/constructLog/add'
/** POST the form body with id; data = id */
export const editLog = '/crmapp/constructLog/update'
/** GET a paged query; data = PageData */
export const listLog = '/crmapp/constructLog/list'
/** GET, + "/" + id */
export const detailLog = '/crmapp/constructLog/detail'
/** GET through http.remove, + "/" + id */
export const deleteLog = '/crmapp/constructLog/delete'
/** GET the list query plus id; data holds last and next */
export const nextLog = '/crmapp/constructLog/next'
/** GET, + log id directly; data = counts and totals of the costs booked against the log */
export const aboutLog = '/crmapp/constructLog/about/'
