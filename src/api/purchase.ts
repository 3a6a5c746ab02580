// Purchase contracts: endpoints under "/crmapp/purchaseContract/".

/** POST the form body; data = new id */
export const addPurchase = '/crmapp/purchaseContract/add'
/** POST the form body with id; data = id */
export const editPurchase = '/crmapp/purchaseContract/update'
/** GET a paged query; data = PageData */
export const listPurchase = '/crmapp/purchaseContract/list'
/** GET, + "/" + id */
export const detailPurchase = '/crmapp/purchaseContract/detail'
/** GET through http.remove, + "/" + id */
export const deletePurchase = '/crmapp/purchaseContract/delete'
