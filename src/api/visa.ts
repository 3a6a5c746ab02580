// Visa changes: endpoints under "/crmapp/visaChange/".

/** POST the form body; data = new id */
export const addVisa = '/crmapp/visaChange/add'
/** POST the form body with id; data = id */
export const editVisa = '/crmapp/visaChange/update'
/** GET a paged query; data = PageData */
export const listVisa = '/crmapp/visaChange/list'
/** GET, + "/" + id */
export const detailVisa = '/crmapp/visaChange/detail'
/** GET through http.remove, + "/" + id */
export const deleteVisa = '/crmapp/visaChange/delete'
