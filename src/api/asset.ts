// Fixed assets: endpoints under "/crmapp/asset/".

/** POST the form body; data = new id */
export const addAsset = '/crmapp/asset/add'
/** POST the form body with id; data = id */
export const editAsset = '/crmapp/asset/update'
/** GET a paged query; data = PageData */
export const listAsset = '/crmapp/asset/list'
/** GET, + "/" + id */
export const detailAsset = '/crmapp/asset/detail'
/** GET through http.remove, + "/" + id */
export const deleteAsset = '/crmapp/asset/delete'
