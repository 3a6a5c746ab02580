// Supplementary contracts: endpoints under "/crmapp/addContract/".

/** POST the form body; data = new id */
export const addReplenish = '/crmapp/addContract/add'
/** POST the form body with id; data = id */
export const editReplenish = '/crmapp/addContract/update'
/** GET a paged query; data = PageData */
export const listReplenish = '/crmapp/addContract/list'
/** GET, + "/" + id */
export const detailReplenish = '/crmapp/addContract/detail'
/** GET through http.remove, + "/" + id */
export const deleteReplenish = '/crmapp/addContract/delete'
