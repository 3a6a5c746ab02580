// Project advances: endpoints under "/crmapp/borrow/".

/** POST the form body; data = new id */
export const addBorrow = '/crmapp/borrow/add'
/** POST the form body with id; data = id */
export const editBorrow = '/crmapp/borrow/update'
/** GET a paged query; data = PageData */
export const listBorrow = '/crmapp/borrow/list'
/** GET, + "/" + id */
export const detailBorrow = '/crmapp/borrow/detail'
/** GET through http.remove, + "/" + id */
export const deleteBorrow = '/crmapp/borrow/delete'
/** GET; data = total amount */
export const allMoneyBorrow = '/crmapp/borrow/getTotal'
