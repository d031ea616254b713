/*
 * Registers the signed-in paths for browsing history, feedback, tutorials, payout accounts and
 * withdrawals. Handlers read and change the shared `db.state` directly and narrow personal rows by
 * the caller's `userId`. Account and withdrawal paths call `requireApprovedExpert` first and
 * ignore its result, so it can refuse only by throwing, which the route book turns into a reply.
 * Money is compared and subtracted in whole cents and stored in yuan.
 */
import type { ServerContext } from '../context'
import { fail, ok } from '../envelope'
import { amount, id, isMobile, mediaList, record, requiredId, requiredText, text } from '../input'
import { requireApprovedExpert } from './expert-rights'
import type { RouteBook } from './kit'
import { datumItem, newestFirst, questionItem } from './shapes'

/** Share of a withdrawal paid out; the rest is the fee. */
export const PAYOUT_SHARE = 0.97
export const PAYOUT_TOO_SMALL_MSG = '提现金额不能少于0.01元'

/** The payout of a typed amount in cents, computed as the app computes it (`Math.round(x * 100) / 100`). */
const payoutCents = (typedCents: number): number => Math.round(PAYOUT_SHARE * (typedCents / 100) * 100)

/**
 * The amount a payout stands for: the smallest cent value whose payout is that payout, in cents. Every cent
 * of payout has one (the payout grows by less than a cent per cent typed), and it is never above what was
 * typed, since what was typed is one such value.
 */
export function withdrawnCents(payout: number): number {
  // Rounding can put the answer about half a cent below the quotient, so starting two below its
  // floor is low enough for the loop to meet the smallest match first. For a payout of 48, 48 /
  // 0.97 is 49.48, so it starts at 47: 47 pays 46, 48 pays 47, 49 pays 48, and 49 is returned. The
  // lower bound of 1 matters for tiny payouts, where the start would be negative.
  let typed = Math.max(1, Math.floor(payout / PAYOUT_SHARE) - 2)
  while (payoutCents(typed) < payout) typed++
  return typed
}

/** Browsing history, feedback, tutorials, payout accounts and withdrawals. */
export function userRoutes(routes: RouteBook, ctx: ServerContext): void {
  const { db } = ctx

  // Null when the row no longer exists; the history list relies on this to leave out such entries.
  const datumData = (dataId: number) => {
    const datum = db.state.datums.find((row) => row.id === dataId)
    return datum ? datumItem(db, datum) : null
  }
  const questionData = (dataId: number) => {
    const question = db.state.questions.find((row) => row.id === dataId)
    return question ? questionItem(db, question) : null
  }

  routes.signedIn('GET', '/core/user-footprint/list', ({ user }) => {
    // `filter` makes a new array, so sorting does not reorder the stored rows. Entries with equal
    // times fall back to the higher id first.
    const footprints = db.state.footprints
      .filter((row) => row.userId === user.userId)
      .sort((a, b) => newestFirst(a, b) || b.id - a.id)
    return ok(
      footprints.flatMap((row) => {
        // Type 0 points to a datum; any other type is looked up as a question.
        const data = row.type === 0 ? datumData(row.dataId) : questionData(row.dataId)
        return data ? [{ id: row.id, type: row.type, dataId: row.dataId, createTime: row.createTime, data }] : []
      }),
    )
  })

  routes.signedIn('DELETE', '/core/user-footprint/clear', ({ user }) => {
    db.state.footprints = db.state.footprints.filter((row) => row.userId !== user.userId)
    return ok(undefined, {}, '清除成功')
  })

  routes.signedIn('POST', '/core/feedback', ({ user, body }) => {
    const form = record(body)
    const remark = requiredText(form.remark, '请填写要反馈的信息', 1000)
    // An absent, null or empty phone is stored as null and skips the number check; anything else
    // must be a mobile number.
    const phone = form.phone === null || form.phone === undefined || form.phone === '' ? null : text(form.phone).trim()
    if (phone !== null && !isMobile(phone)) return fail('请输入正确的手机号')
    // The picture list is stored as JSON text, not as an array.
    const img = JSON.stringify(mediaList(form.img, 4, 0, '最多上传4张图片'))
    db.state.feedback.push({ id: db.nextId('feedback'), userId: user.userId, img, phone, remark, createTime: ctx.timestamp() })
    return ok(undefined, {}, '提交成功')
  })

  routes.signedIn('GET', '/core/tutorial/:type', ({ params }) => {
    // Compared as text, so a path value that is not a number simply finds nothing.
    const tutorial = db.state.tutorials.find((row) => String(row.type) === params.type)
    return tutorial ? ok({ ...tutorial }) : fail('教程不存在')
  })

  // Payout accounts and withdrawals.
  routes.signedIn('POST', '/core/wallet-account', ({ user, body }) => {
    requireApprovedExpert(db, user)
    const form = record(body)
    const phone = requiredText(form.phone, '请输入账号', 50)
    const name = requiredText(form.name, '请输入真实姓名', 20)
    const type = Number(text(form.type) || '0')
    if (type !== 0 && type !== 1 && type !== 2) return fail('账户类型不正确')
    // The name is not part of the comparison: the same phone and type under another name still
    // counts as bound, while the same phone with another type is a new account.
    if (db.state.walletAccounts.some((row) => row.userId === user.userId && row.phone === phone && row.type === type))
      return fail('该账户已绑定')
    db.state.walletAccounts.push({
      id: db.nextId('walletAccounts'),
      userId: user.userId,
      name,
      phone,
      type,
      createTime: ctx.timestamp(),
    })
    return ok(undefined, {}, '绑定成功')
  })

  routes.signedIn('GET', '/core/wallet-account/iList', ({ user }) => {
    requireApprovedExpert(db, user)
    return ok(
      db.state.walletAccounts
        .filter((row) => row.userId === user.userId)
        .map((row) => ({ id: row.id, name: row.name, phone: row.phone, type: row.type, createTime: row.createTime })),
    )
  })

  routes.signedIn('DELETE', '/core/wallet-account/:id', ({ user, params }) => {
    requireApprovedExpert(db, user)
    const key = requiredId(params.id, '账户不存在')
    // Matching the owner as well gives another user's account the same answer as one that does not
    // exist.
    const account = db.state.walletAccounts.find((row) => row.id === key && row.userId === user.userId)
    if (!account) return fail('账户不存在')
    db.state.walletAccounts = db.state.walletAccounts.filter((row) => row !== account)
    return ok(undefined, {}, '删除成功')
  })

  /**
   * A withdrawal names the amount paid out (97 % of what the user typed, rounded to cents). The typed
   * amount leaves the balance: the payout as one entry and the fee as another.
   */
  routes.signedIn('POST', '/core/withdraw-deposit', ({ user, body }) => {
    requireApprovedExpert(db, user)
    const form = record(body)
    const account = db.state.walletAccounts.find((row) => row.id === id(form.walletAccountId) && row.userId === user.userId)
    if (!account) return fail('请先选择要提现的账户')
    const payout = amount(form.totalFee)
    // Zero, negative and unreadable amounts stop here; a positive amount under a cent goes on to
    // the next check and its own message. That check must come before rounding, since 0.009 would
    // round up to a whole cent.
    if (payout === null || payout <= 0) return fail('提现金额必须大于0')
    if (payout < 0.01) return fail(PAYOUT_TOO_SMALL_MSG)
    const paidOutCents = Math.round(payout * 100)
    // A payout of 0.49 is 49 cents and stands for 50 typed, so the balance drops by 0.50 and the
    // fee is 0.01.
    const grossCents = withdrawnCents(paidOutCents)
    const wallet = db.wallet(user.userId)
    // Rounding to cents first keeps floating-point residue from refusing a withdrawal of the exact
    // balance. Nothing in this handler awaits, so no other request can change the balance between
    // this check and the debit.
    if (grossCents > Math.round(wallet.balance * 100)) return fail('提现金额超过余额')
    const paidOut = paidOutCents / 100
    const fee = (grossCents - paidOutCents) / 100
    wallet.balance = (Math.round(wallet.balance * 100) - grossCents) / 100
    const now = ctx.timestamp()
    db.state.withdrawals.push({
      id: db.nextId('withdrawals'),
      userId: user.userId,
      walletAccountId: account.id,
      type: 0,
      totalFee: paidOut,
      createTime: now,
      updateTime: now,
    })
    // Small payouts carry no fee: 0.16 stands for 0.16 typed, since 97 % of it rounds back to 16
    // cents, and only the payout entry is written.
    if (fee > 0)
      db.state.withdrawals.push({
        id: db.nextId('withdrawals'),
        userId: user.userId,
        walletAccountId: account.id,
        type: 1,
        totalFee: fee,
        createTime: now,
        updateTime: now,
      })
    return ok({ balance: wallet.balance }, {}, '提现成功')
  })

  routes.signedIn('GET', '/core/withdraw-deposit/iList', ({ user }) => {
    requireApprovedExpert(db, user)
    return ok(
      db.state.withdrawals
        .filter((row) => row.userId === user.userId)
        .sort((a, b) => newestFirst(a, b) || b.id - a.id)
        .map((row) => ({
          id: row.id,
          walletAccountId: row.walletAccountId,
          type: row.type,
          totalFee: row.totalFee,
          createTime: row.createTime,
          updateTime: row.updateTime,
        })),
    )
  })
}
