// Projects: endpoints under "/crmapp/project/".

/** POST the form body; data = new id */
export const addItems = '/crmapp/project/add'
/** POST the form body with id; data = id */
export const editItems = '/crmapp/project/update'
/** GET a paged query; data = PageData */
export const listItems = '/crmapp/project/list'
/** GET, + "/" + id */
export const detailItems = '/crmapp/project/detail'
/** GET through http.remove, + "/" + id */
export const deleteItems = '/crmapp/project/delete'
/** POST projectId, ids */
export const addProjectUser = '/crmapp/project/addUser'
/** GET projectId, id */
export const deleteProjectUser = '/crmapp/project/delUser'
/** GET projectId, id, auth (2 grant, 1 withdraw) */
export const editProjectUser = '/crmapp/project/editUser'
/** GET, + project id directly; data = counts and totals of the records around the project */
export const aboutItems = '/crmapp/project/about/'
