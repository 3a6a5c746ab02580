// Labour costs: endpoints under "/crmapp/laborcost/".

/** POST the form body; data = new id */
export const addWorker = '/crmapp/laborcost/add'
/** POST the form body with id; data = id */
export const editWorker = '/crmapp/laborcost/update'
/** GET a paged query; data = PageData */
export const listWorker = '/crmapp/laborcost/list'
/** GET, + "/" + id */
export const detailWorker = '/crmapp/laborcost/detail'
/** GET through http.remove, + "/" + id */
export const deleteWorker = '/crmapp/laborcost/delete'
/** GET; data = total amount */
export const allMoneyWorker = '/crmapp/laborcost/getTotal'
