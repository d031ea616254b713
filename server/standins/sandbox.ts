import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { isMediaAddress, record, text } from '../input'

/**
 * Stand-ins for phone services without a browser equivalent (dialling has one: a `tel:` address). Any POST to
 * "/__sandbox/<service>/<action>" answers {ok: true} plus what that service gives back; the test
 * control can script any of them to fail. A payment reported done settles its order as the
 * provider's notification would.
 */
export const SANDBOX_PREFIX = '/__sandbox/'

type Answer = Record<string, unknown> & { ok: boolean }
type Service = (payload: Record<string, unknown>) => Answer

export function sandboxRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const services: Record<string, Service> = {
    'payment/request': (payload) => {
      const outcome = ctx.payments.pay(payload.orderInfo, payload.provider)
      return outcome.ok
        ? { ok: true, provider: payload.provider, outTradeNo: outcome.outTradeNo }
        : { ok: false, errMsg: outcome.errMsg }
    },
    'wechat/login': () => {
      const { unionId } = ctx.wechat.current()
      return { ok: true, code: ctx.wechat.issueCode(unionId), unionId }
    },
    'wechat/profile': () => {
      const { unionId, nickName, avatarUrl } = ctx.wechat.current()
      return { ok: true, unionId, nickName, avatarUrl }
    },
    /** Chooses the WeChat user that the next logins and profile calls answer for (tests only). */
    'wechat/identity': (payload) => {
      const unionId = text(payload.unionId).trim()
      if (!unionId) return { ok: false, errMsg: 'unionId is missing' }
      const current = ctx.wechat.current()
      ctx.wechat.use({
        unionId,
        nickName: typeof payload.nickName === 'string' ? payload.nickName : current.nickName,
        avatarUrl:
          typeof payload.avatarUrl === 'string' && (payload.avatarUrl === '' || isMediaAddress(payload.avatarUrl))
            ? payload.avatarUrl
            : current.avatarUrl,
      })
      return { ok: true, unionId }
    },
  }

  // A scripted answer is the sandbox's answer too: a scripted WeChat login issues its code for its
  // union id, and a scripted successful payment settles the order as a real one would; a payment the
  // server refuses (paid already, or replaced by a newer one) fails as the provider would refuse it.
  ctx.onScriptedReply(({ path, requestBody, replyBody }) => {
    const answer = record(replyBody)
    if (answer.ok !== true) return undefined
    if (
      path === `${SANDBOX_PREFIX}wechat/login` &&
      typeof answer.code === 'string' &&
      typeof answer.unionId === 'string' &&
      answer.code &&
      answer.unionId
    )
      ctx.wechat.acceptCode(answer.unionId, answer.code)
    if (path === `${SANDBOX_PREFIX}payment/request`) {
      const payload = record(requestBody)
      const outcome = ctx.payments.pay(payload.orderInfo, payload.provider)
      if (!outcome.ok) return { ok: false, errMsg: outcome.errMsg }
    }
    return undefined
  })

  app.post('/__sandbox/:service/:action', async (request) => {
    const { service, action } = request.params as { service: string; action: string }
    const handler = services[`${service}/${action}`]
    return handler ? handler(record(request.body)) : { ok: true }
  })
}
