// Material costs: endpoints under "/crmapp/materialFee/".

/** POST the form body; data = new id */
export const addMaterial = '/crmapp/materialFee/add'
/** POST the form body with id; data = id */
export const editMaterial = '/crmapp/materialFee/update'
/** GET a paged query; data = PageData */
export const listMaterial = '/crmapp/materialFee/list'
/** GET, + "/" + id */
export const detailMaterial = '/crmapp/materialFee/detail'
/** GET through http.remove, + "/" + id */
export const deleteMaterial = '/crmapp/materialFee/delete'
/** GET; data = total amount */
export const allMoneyMaterial = '/crmapp/materialFee/getTotal'
