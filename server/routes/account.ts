/*
 * Registers the HTTP handlers for signing in, editing the own user record, applying as an expert
 * and reading the wallet balance. Each sign-in path ends in signedIn, which issues the token;
 * paths that accept a text-message code pass through checkCode first, which throws on a bad code
 * and so ends the handler. Two flows take two calls in order: appWxLogin must open the binding
 * before appWxBindPhone, and verifyPhone must succeed before updatePhone. Users and applications
 * live in db.state and are changed in place, while the old-phone verifications are held in a map
 * inside accountRoutes.
 */
import { tokenOf } from '../auth'
import type { ServerContext } from '../context'
import type { ExpertApplicationRow, UserRow } from '../db'
import { fail, Failure, ok } from '../envelope'
import { isMediaAddress, isMobile, record, requiredText, text } from '../input'
import { CODE_MESSAGES, RESEND_TOO_SOON } from '../standins/sms'
import { requireApprovedExpert } from './expert-rights'
import type { RouteBook } from './kit'
import { expertInfo, ownUser } from './shapes'

/** How long a verified current number allows changing to a new one. */
const PHONE_CHANGE_WINDOW_MS = 30 * 60 * 1000

/** The phone of a code request: the bare text (or number), or {userName} / {phone}. */
function phoneOfCodeRequest(body: unknown): string {
  // A JSON body can be a bare number, so both forms are turned into trimmed text.
  if (typeof body === 'string' || typeof body === 'number') return text(body).trim()
  const fields = record(body)
  // Only a missing or null userName falls through to phone; an empty userName is kept and then
  // fails the mobile check.
  return text(fields.userName ?? fields.phone).trim()
}

/**
 * Returns a shallow copy, so the stored row itself is not handed to the response.
 */
function applicationItem(row: ExpertApplicationRow) {
  return { ...row }
}

/** Sign-in (text-message code and WeChat), the user's own record, the expert application and the wallet. */
export function accountRoutes(routes: RouteBook, ctx: ServerContext): void {
  const { db } = ctx
  // User id to the clock time, in milliseconds, at which the current phone was verified. It is
  // kept outside db.state, so a reset has to clear it separately.
  const verifiedOldPhone = new Map<number, number>()
  ctx.onReset(() => verifiedOldPhone.clear())

  // Throws instead of returning a failure, so callers need no check of their own; whatever they do
  // after this call runs only with an accepted code.
  const checkCode = (phone: string, uuid: unknown, captcha: unknown) => {
    const result = ctx.sms.check(phone, uuid, captcha)
    if (result !== 'ok') throw new Failure(CODE_MESSAGES[result])
  }

  // Adds the user without looking for duplicates, so callers must first make sure that
  // db.userByPhone finds nobody. Empty profile values count as missing: a blank nickname for a
  // phone ending in 1234 becomes 用户1234.
  const createUser = (phone: string, profile: { nickName?: string; avatar?: string; unionId?: string } = {}): UserRow => {
    const user: UserRow = {
      userId: db.nextUserId(),
      userName: phone,
      nickName: profile.nickName || `用户${phone.slice(-4)}`,
      avatar: profile.avatar || ctx.files.definePicture('avatar-default', { kind: 'avatar', hue: 100 }),
      sex: '0',
      createTime: ctx.timestamp(),
      unionId: profile.unionId ?? null,
    }
    db.state.users.push(user)
    return user
  }

  // The token is issued for the user id and not for the phone, which updatePhone can change.
  const signedIn = (user: UserRow) => ok(undefined, { token: ctx.tokens.issue(user.userId) }, '登录成功')

  routes.open('POST', '/common/captcha', ({ body }) => {
    const phone = phoneOfCodeRequest(body)
    if (!isMobile(phone)) return fail('手机号格式不正确')
    const sent = ctx.sms.send(phone)
    if (!sent) return fail(RESEND_TOO_SOON)
    ctx.log(`sms code for ${phone}: ${sent.code}`)
    return ok(undefined, { uuid: sent.uuid }, '验证码已发送')
  })

  routes.open('POST', '/sysUser/sys-user/login', ({ body }) => {
    const form = record(body)
    // A password is refused only when no captcha comes with it; with both present the password is
    // ignored and the code decides.
    if (form.password !== undefined && form.captcha === undefined) return fail('暂不支持密码登录，请使用短信验证码登录')
    const phone = text(form.phone).trim()
    if (!isMobile(phone)) return fail('手机号格式不正确')
    checkCode(phone, form.uuid, form.captcha)
    // An unknown phone with a valid code gets a new account here, so login also serves as
    // registration.
    return signedIn(db.userByPhone(phone) ?? createUser(phone))
  })

  routes.open('POST', '/sysUser/sys-user/register', ({ body }) => {
    const form = record(body)
    const phone = text(form.phone).trim()
    if (!isMobile(phone)) return fail('手机号格式不正确')
    if (db.userByPhone(phone)) return fail('该手机号已注册，请直接登录')
    checkCode(phone, form.uuid, form.captcha)
    // The nickname is cut to 30 characters, not refused; a blank one falls back to the default in
    // createUser.
    return signedIn(createUser(phone, { nickName: text(form.nickName).trim().slice(0, 30) }))
  })

  routes.open('POST', '/sysUser/sys-user/appWxLogin', ({ body }) => {
    const form = record(body)
    const unionId = text(form.unionId).trim()
    if (!unionId || !ctx.wechat.redeem(unionId, form.code)) return fail('微信授权已失效，请重新登录')
    const user = db.state.users.find((row) => row.unionId === unionId)
    if (user) return signedIn(user)
    // The WeChat identity has no account yet. This permits the follow-up call to appWxBindPhone,
    // which asks mayBind before it does anything else with the identity.
    ctx.wechat.allowBinding(unionId)
    return ok(undefined, { status: 'bind' }, '请绑定手机号')
  })

  routes.open('POST', '/sysUser/sys-user/appWxBindPhone', ({ body }) => {
    const form = record(body)
    const unionId = text(form.unionId).trim()
    // The last condition keeps one WeChat identity on at most one user, even if an account was
    // linked after the binding was opened.
    if (!unionId || !ctx.wechat.mayBind(unionId) || db.state.users.some((row) => row.unionId === unionId))
      return fail('微信授权已失效，请重新登录')
    const phone = text(form.phone).trim()
    if (!isMobile(phone)) return fail('手机号格式不正确')
    checkCode(phone, form.uuid, form.captcha)
    let user = db.userByPhone(phone)
    // An account that already carries a unionId is not relinked, so an existing link cannot be
    // overwritten through the phone.
    if (user?.unionId) return fail('该手机号已绑定其他微信账号')
    if (user) user.unionId = unionId
    else {
      // An unusable avatar is dropped without an error, and createUser then supplies the default
      // picture. An existing account keeps its own nickname and avatar.
      const avatar = isMediaAddress(form.avatar) ? form.avatar : undefined
      user = createUser(phone, { nickName: text(form.nickName).trim().slice(0, 30), avatar, unionId })
    }
    ctx.wechat.bound(unionId)
    return signedIn(user)
  })

  routes.signedIn('POST', '/sysUser/sys-user/logout', ({ request }) => {
    ctx.tokens.revoke(tokenOf(request))
    return ok(undefined, {}, '退出成功')
  })

  routes.signedIn('GET', '/sysUser/sys-user/userInfo', ({ user }) => {
    // The profile is looked up only for an approved application, so a stored profile alone does
    // not make the expert block appear.
    const profile = db.approvedApplication(user.userId) ? db.profile(user.userId) : undefined
    const info = profile ? { sysUserExpertInfo: expertInfo(db, profile, null) } : {}
    return ok(undefined, { user: { ...ownUser(user), ...info } })
  })

  routes.signedIn('PUT', '/sysUser/sys-user', ({ user, body }) => {
    const changes = record(body)
    let changed = false
    // Testing with "in" separates a field that was left out, which stays as it is, from one sent
    // empty, which is validated and refused.
    if ('nickName' in changes) {
      user.nickName = requiredText(changes.nickName, '昵称不能为空', 30)
      changed = true
    }
    if ('avatar' in changes) {
      if (!isMediaAddress(changes.avatar)) return fail('头像地址不正确')
      user.avatar = changes.avatar
      changed = true
    }
    if ('sex' in changes) {
      const sex = text(changes.sex)
      if (!['0', '1', '2'].includes(sex)) return fail('性别不正确')
      user.sex = sex
      changed = true
    }
    return changed ? ok(undefined, {}, '修改成功') : fail('没有要修改的内容')
  })

  routes.signedIn('POST', '/sysUser/sys-user/verifyPhone', ({ user, body }) => {
    const form = record(body)
    // The code is checked against the stored phone (userName holds it), not against a number from
    // the body.
    checkCode(user.userName, form.uuid, form.captcha)
    verifiedOldPhone.set(user.userId, ctx.clock().getTime())
    return ok(undefined, {}, '验证成功')
  })

  routes.signedIn('PUT', '/sysUser/sys-user/updatePhone', ({ user, body }) => {
    const verifiedAt = verifiedOldPhone.get(user.userId)
    // The limit itself still passes: 1,800,000 ms after verification is accepted, 1,800,001 ms is
    // not.
    if (verifiedAt === undefined || ctx.clock().getTime() - verifiedAt > PHONE_CHANGE_WINDOW_MS) return fail('请先验证原手机号')
    const form = record(body)
    const phone = text(form.phonenumber).trim()
    if (!isMobile(phone)) return fail('手机号格式不正确')
    if (phone === user.userName) return fail('新手机号不能与原手机号相同')
    if (db.userByPhone(phone)) return fail('该手机号已被其他账号使用')
    checkCode(phone, form.uuid, form.captcha)
    user.userName = phone
    // One verification allows one change. The failures above leave the entry in place, so the user
    // can retry within the window.
    verifiedOldPhone.delete(user.userId)
    return ok(undefined, {}, '手机号修改成功')
  })

  // Serves both POST and PUT, so a first application and a resubmission follow the same rules.
  const applyAsExpert = ({ user, body }: { user: UserRow; body: unknown }) => {
    const form = record(body)
    const realName = requiredText(form.realName, '请输入真实姓名', 20)
    // Upper-casing first lets a number ending in a small x pass. The pattern checks the shape
    // only: 17 digits, then a digit or X.
    const idNo = text(form.idNo).trim().toUpperCase()
    if (!/^\d{17}[\dX]$/.test(idNo)) return fail('请输入正确的身份证号码')
    const phone = text(form.phone).trim()
    if (!isMobile(phone)) return fail('请输入正确的手机号')
    const pictures = [form.frontUrl, form.reverseUrl, form.operationUrl]
    if (!pictures.every(isMediaAddress)) return fail('请上传身份证和执业证件照片')
    const [frontUrl, reverseUrl, operationUrl] = pictures as string[]
    const existing = db.state.applications.find((row) => row.userId === user.userId)
    // Status 02 (approved) and 00 (under review) block a new submission. With any other status the
    // row is refilled and goes back to 00.
    if (existing?.status === '02') return fail('您已通过专家认证')
    if (existing?.status === '00') return fail('您的申请正在审核中，请耐心等待')
    const now = ctx.timestamp()
    const fields = { realName, idNo, phone, frontUrl, reverseUrl, operationUrl, status: '00' as const, updateTime: now }
    // Reusing the row keeps its id and createTime and leaves one application per user, which the
    // lookups by userId depend on.
    if (existing) Object.assign(existing, fields)
    else db.state.applications.push({ id: db.nextId('applications'), userId: user.userId, createTime: now, ...fields })
    return ok(undefined, {}, '提交成功，请等待审核')
  }
  routes.signedIn('POST', '/sysUser/expert', applyAsExpert)
  routes.signedIn('PUT', '/sysUser/expert', applyAsExpert)

  routes.signedIn('GET', '/sysUser/expert', ({ user }) => {
    const application = db.state.applications.find((row) => row.userId === user.userId)
    // A user who has not applied gets a successful answer with null, not a failure.
    return ok(application ? applicationItem(application) : null)
  })

  routes.signedIn('GET', '/sysUser/wallet', ({ user }) => {
    requireApprovedExpert(db, user)
    return ok({ userId: user.userId, balance: db.wallet(user.userId).balance })
  })

  routes.open('GET', '/common/privacyPolicy', () => ok(db.state.privacyPolicy))

  routes.open('GET', '/common/apps', () => ok({ version: db.state.release.version, path: db.state.release.path }))

  routes.signedIn('GET', '/common/apps/appDownloadUrl', () => ok(db.state.release.downloadUrl))
}
