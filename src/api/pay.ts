// Payments: endpoints under "/crmapp/payment/".

/** POST the form body; data = new id */
export const addPay = '/crmapp/payment/add'
/** POST the form body with id; data = id */
export const editPay = '/crmapp/payment/update'
/** GET a paged query; data = PageData */
export const listPay = '/crmapp/payment/list'
/** GET, + "/" + id */
export const detailPay = '/crmapp/payment/detail'
/** GET through http.remove, + "/" + id */
export const deletePay = '/crmapp/payment/delete'
/** GET; data = total amount */
export const allMoneyPay = '/crmapp/payment/getTotal'
/** POST id, submited ("1" submitted, "2" not); the only path under /crmpc/ */
export const updateSubmited = '/crmpc/payment/updateSubmited'
