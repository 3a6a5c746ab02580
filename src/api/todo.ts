// To-dos and approvals.

/** GET paged, pageSize 20, isHandle */
export const waitList = '/crmapp/todo/list'
/** POST, + to-do id; body id and isAgree */
export const handleWait = '/crmapp/todo/complete/'
/** GET through http.remove, + to-do id */
export const delTodo = '/crmapp/todo/delete/'
