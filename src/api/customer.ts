// Suppliers and labour subcontractors: endpoints under "/crmapp/supplier/".

/** POST the form body; data = new id */
export const addCustomer = '/crmapp/supplier/add'
/** POST the form body with id; data = id */
export const editCustomer = '/crmapp/supplier/update'
/** GET a paged query; data = PageData */
export const listCustomer = '/crmapp/supplier/list'
/** GET, + "/" + id */
export const detailCustomer = '/crmapp/supplier/detail'
/** GET through http.remove, + "/" + id */
export const deleteCustomer = '/crmapp/supplier/delete'
