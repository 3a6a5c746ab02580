// Vehicle records: endpoints under "/crmapp/vehicle/".

/** POST the form body; data = new id */
export const addVehicle = '/crmapp/vehicle/add'
/** POST the form body with id; data = id */
export const editVehicle = '/crmapp/vehicle/update'
/** GET a paged query; data = PageData */
export const listVehicle = '/crmapp/vehicle/list'
/** GET, + "/" + id */
export const detailVehicle = '/crmapp/vehicle/detail'
/** GET through http.remove, + "/" + id */
export const deleteVehicle = '/crmapp/vehicle/delete'
