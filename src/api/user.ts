// Sign-in and the signed-in user.

/** POST username, password, cid */
export const login = '/crmapp/user/appLogin'
/** GET; data = UserInfo */
export const userInfo = '/crmapp/user/getInfo'
/** POST oldPassword, newPassword */
export const changePass = '/crmapp/user/updatePwd'
/** POST avatar */
export const changeUserInfo = '/crmapp/user/updateUserInfo'
