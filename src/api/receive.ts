// Collections: endpoints under "/crmapp/collection/".

/** POST the form body; data = new id */
export const addReceive = '/crmapp/collection/add'
/** POST the form body with id; data = id */
export const editReceive = '/crmapp/collection/update'
/** GET a paged query; data = PageData */
export const listReceive = '/crmapp/collection/list'
/** GET, + "/" + id */
export const detailReceive = '/crmapp/collection/detail'
/** GET through http.remove, + "/" + id */
export const deleteReceive = '/crmapp/collection/delete'
/** GET; data = total amount */
export const allMoneyReceive = '/crmapp/collection/getTotal'
