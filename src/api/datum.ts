// Project documents: endpoints under "/crmapp/projectData/".

/** POST the form body; data = new id */
export const addDatum = '/crmapp/projectData/add'
/** POST the form body with id; data = id */
export const editDatum = '/crmapp/projectData/update'
/** GET a paged query; data = PageData */
export const listDatum = '/crmapp/projectData/list'
/** GET, + "/" + id */
export const detailDatum = '/crmapp/projectData/detail'
