// Invoices: endpoints under "/crmapp/invoice/".

/** POST the form body; data = new id */
export const addTicket = '/crmapp/invoice/add'
/** POST the form body with id; data = id */
export const editTicket = '/crmapp/invoice/update'
/** GET a paged query; data = PageData */
export const listTicket = '/crmapp/invoice/list'
/** GET, + "/" + id */
export const detailTicket = '/crmapp/invoice/detail'
/** GET through http.remove, + "/" + id */
export const deleteTicket = '/crmapp/invoice/delete'
/** GET; data = total amount */
export const allMoneyTicket = '/crmapp/invoice/getTotal'
/** GET, + invoice id directly; data = count and total of the invoice's collections */
export const aboutTicket = '/crmapp/invoice/about/'
