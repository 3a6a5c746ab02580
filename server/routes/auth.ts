// Sign-in, the signed-in user's record, password and avatar changes, and the push client id.
import { randomBytes } from 'node:crypto'
import { badInput, fail, ok, route } from '../core'
import { checkPassword, db, hashPassword, userByName, type User } from '../db'

/**
 * One text covers an unknown user name, a user without a password and a wrong password, so the
 * reply does not show which it was.
 */
const LOGIN_FAILED = '用户不存在/密码错误'

/**
 * Returns v unchanged when it is a non-empty string of at most max characters. Nothing is trimmed,
 * so a single space passes.
 */
function text(v: unknown, label: string, max = 100): string {
  if (typeof v !== 'string' || v === '') badInput(`${label}不能为空`)
  if (v.length > max) badInput(`${label}过长`)
  return v
}

/**
 * Fields are named one by one, which keeps the password out of the reply; a field added to User
 * stays hidden until listed here. The arrays are copied so the result does not share them with the
 * stored record.
 */
export function userInfo(u: User) {
  return {
    userId: u.userId,
    userName: u.userName,
    nickName: u.nickName,
    avatar: u.avatar,
    deptName: u.deptName,
    email: u.email,
    phonenumber: u.phonenumber,
    sex: u.sex,
    postNames: [...u.postNames],
    roleNames: [...u.roleNames],
    permissions: [...u.permissions],
    firstLogin: u.firstLogin,
  }
}

/**
 * An unusable cid is ignored, so it cannot make a sign-in fail. Each name holds one cid, and a
 * later one replaces it.
 */
function storeCid(userName: string, cid: unknown): void {
  if (typeof cid === 'string' && cid !== '' && cid.length <= 200) db.cids[userName] = cid
}

route(
  'POST',
  '/crmapp/user/appLogin',
  (ctx) => {
    const body = ctx.body ?? {}
    const username = text(body.username, '用户名')
    const password = text(body.password, '密码', 200)
    const user = userByName(username)
    if (!user || !user.password || !checkPassword(user.password, password)) return fail(500, LOGIN_FAILED)
    const token = randomBytes(32).toString('hex')
    db.tokens.set(token, user.userId)
    storeCid(user.userName, body.cid)
    return ok(null, { token })
  },
  { auth: false },
)

route('GET', '/crmapp/user/getInfo', (ctx) => ok(userInfo(ctx.user!)))

route('POST', '/crmapp/user/updatePwd', (ctx) => {
  const user = ctx.user!
  const body = ctx.body ?? {}
  const oldPassword = text(body.oldPassword, '旧密码', 200)
  const newPassword = text(body.newPassword, '新密码', 200)
  // The old password is checked before the two are compared, and nothing changes until both tests
  // pass.
  if (!checkPassword(user.password, oldPassword)) return fail(400, '修改密码失败，旧密码错误')
  if (newPassword === oldPassword) return fail(400, '新密码不能与旧密码相同')
  user.password = hashPassword(newPassword)
  user.firstLogin = 2
  // sessions elsewhere end with the old password; this one goes on
  const current = String(ctx.headers.authorization ?? '').slice(7).trim()
  // The slice above drops seven characters, the length of "Bearer ". If what remains matches no
  // token, every session of this user ends.
  for (const [t, id] of db.tokens) if (id === user.userId && t !== current) db.tokens.delete(t)
  return ok()
})

route('POST', '/crmapp/user/updateUserInfo', (ctx) => {
  const avatar = (ctx.body ?? {}).avatar
  if (typeof avatar !== 'string' || !avatar.startsWith('/') || avatar.length > 300) badInput('头像地址格式错误')
  ctx.user!.avatar = avatar
  return ok()
})

// Sent on every launch, also before sign-in. A cid is filed under the user only when the call
// carries that user's token; otherwise it is kept as anonymous.
route(
  'POST',
  '/crmapp/user/appCid',
  (ctx) => {
    const body = ctx.body ?? {}
    if (typeof body.cid !== 'string' || body.cid === '' || body.cid.length > 200) badInput('cid不能为空')
    storeCid(ctx.user ? ctx.user.userName : '', body.cid)
    return ok()
  },
  { auth: false },
)
