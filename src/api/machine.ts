// Machine costs: endpoints under "/crmapp/machineFee/".

/** POST the form body; data = new id */
export const addMachine = '/crmapp/machineFee/add'
/** POST the form body with id; data = id */
export const editMachine = '/crmapp/machineFee/update'
/** GET a paged query; data = PageData */
export const listMachine = '/crmapp/machineFee/list'
/** GET, + "/" + id */
export const detailMachine = '/crmapp/machineFee/detail'
/** GET through http.remove, + "/" + id */
export const deleteMachine = '/crmapp/machineFee/delete'
/** GET; data = total amount */
export const allMoneyMachine = '/crmapp/machineFee/getTotal'
