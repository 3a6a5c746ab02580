// Daily expenses: endpoints under "/crmapp/dailyExpense/".

/** POST the form body; data = new id */
export const addDaily = '/crmapp/dailyExpense/add'
/** POST the form body with id; data = id */
export const editDaily = '/crmapp/dailyExpense/update'
/** GET a paged query; data = PageData */
export const listDaily = '/crmapp/dailyExpense/list'
/** GET, + "/" + id */
export const detailDaily = '/crmapp/dailyExpense/detail'
/** GET through http.remove, + "/" + id */
export const deleteDaily = '/crmapp/dailyExpense/delete'
/** GET; data = total amount */
export const allMoneyDaily = '/crmapp/dailyExpense/getTotal'
