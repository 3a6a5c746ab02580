// Project contracts: endpoints under "/crmapp/contract/".

/** POST the form body; data = new id */
export const addContract = '/crmapp/contract/add'
/** POST the form body with id; data = id */
export const editContract = '/crmapp/contract/update'
/** GET a paged query; data = PageData */
export const listContract = '/crmapp/contract/list'
/** GET, + "/" + id */
export const detailContract = '/crmapp/contract/detail'
/** GET through http.remove, + "/" + id */
export const deleteContract = '/crmapp/contract/delete'
/** GET; data = total amount */
export const allMoneyContract = '/crmapp/contract/getTotal'
/** GET, paged query of the contract picker */
export const linkListContract = '/crmapp/contract/liteList'
