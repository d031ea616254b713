import { requestPayment } from '../kit/sandbox'
import type { ResponseEnvelope } from '../utils/http'
import { useSendGuard } from './useSendGuard'

/** The payment providers a user can choose: WeChat Pay (the first choice) and Alipay. */
export type PaymentProvider = 'wxpay' | 'alipay'

export interface PayOptions {
  /** Pays only when the order's reply carries order info (an empty one ends the chain as unpaid). */
  needsOrderInfo?: boolean
}

const isEmptyInfo = (info: unknown): boolean =>
  info === undefined || info === null || info === '' || (typeof info === 'object' && Object.keys(info).length === 0)

/**
 * The app's payment chain: create the order through the server, then hand the reply's `data`, unchanged
 * and unread, to the phone's payment call with the same provider. Only the payment call's success counts
 * as paid; a failure or a cancel is logged and leaves the page as it was. The whole chain is one send: a
 * second tap while it runs starts nothing, even after the payment app has taken the screen and given it
 * back, until the payment call has answered.
 */
export function usePayment(tag: string) {
  const guard = useSendGuard(tag)

  async function pay(provider: PaymentProvider, createOrder: () => Promise<ResponseEnvelope<unknown>>, options: PayOptions = {}): Promise<boolean> {
    const paid = await guard.run(async () => {
      const reply = await createOrder()
      if (options.needsOrderInfo && isEmptyInfo(reply.data)) return false
      try {
        await guard.hold(requestPayment({ provider, orderInfo: reply.data }))
        return true
      } catch (error) {
        console.warn(`[${tag}] payment not made`, error)
        return false
      }
    })
    return paid === true
  }

  return { paying: guard.busy, pay }
}
