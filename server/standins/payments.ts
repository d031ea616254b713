import { randomBytes } from 'node:crypto'
import type { Db, PaymentKind, PaymentRow } from '../db'
import { record, text } from '../input'

/** What the app hands unchanged to the phone's payment call. */
export interface OrderInfo {
  provider: string
  outTradeNo: string
  totalFee: number
  subject: string
  nonceStr: string
  timeStamp: string
}

export type PaymentOutcome = { ok: true; outTradeNo: string } | { ok: false; errMsg: string }

type Settler = (payment: PaymentRow) => void

export const PAID_MSG = '订单已支付'
/** The answer for a payment that a newer one for the same target replaced. */
export const VOIDED_MSG = '订单已失效，请重新下单'

const targetOf = (row: Pick<PaymentRow, 'kind' | 'targetId' | 'target'>): string => row.target ?? `${row.kind}:${row.targetId}`

/**
 * Orders waiting for a payment provider. The payment stand-in reports a payment done as the
 * provider's notification would; the settler of the order's kind then applies it (a consultation
 * opens, a soil test starts, goods count as bought).
 */
export class Payments {
  private readonly settlers = new Map<PaymentKind, Settler>()

  constructor(
    private readonly db: Db,
    private readonly now: () => Date,
  ) {}

  onPaid(kind: PaymentKind, settle: Settler): void {
    this.settlers.set(kind, settle)
  }

  newTradeNo(): string {
    const moment = this.now()
    const stamp = [
      moment.getFullYear(),
      moment.getMonth() + 1,
      moment.getDate(),
      moment.getHours(),
      moment.getMinutes(),
      moment.getSeconds(),
    ]
      .map((part, i) => String(part).padStart(i === 0 ? 4 : 2, '0'))
      .join('')
    return `SL${stamp}${String(this.db.state.payments.length + 1).padStart(8, '0')}`
  }

  /**
   * Hands out a new payment for a target (by default the row it is for). Earlier unpaid payments for the
   * same target are voided, so whichever of them the user pays later is refused and one target is paid once.
   */
  create(payment: Omit<PaymentRow, 'paid' | 'voided'>, subject: string): OrderInfo {
    const target = targetOf(payment)
    for (const row of this.db.state.payments) if (!row.paid && targetOf(row) === target) row.voided = true
    this.db.state.payments.push({ ...payment, target, paid: false })
    return {
      provider: payment.provider,
      outTradeNo: payment.outTradeNo,
      totalFee: payment.totalFee,
      subject,
      nonceStr: randomBytes(8).toString('hex'),
      timeStamp: String(Math.floor(this.now().getTime() / 1000)),
    }
  }

  /** Settles the order named by an order info, once. */
  pay(orderInfo: unknown, provider: unknown): PaymentOutcome {
    const outTradeNo = text(record(orderInfo).outTradeNo)
    const payment = this.db.state.payments.find((row) => row.outTradeNo === outTradeNo)
    if (!payment) return { ok: false, errMsg: '订单不存在' }
    if (typeof provider === 'string' && provider !== payment.provider) return { ok: false, errMsg: '支付方式与订单不符' }
    if (payment.paid) return { ok: false, errMsg: PAID_MSG }
    if (payment.voided) return { ok: false, errMsg: VOIDED_MSG }
    payment.paid = true
    this.settlers.get(payment.kind)?.(payment)
    return { ok: true, outTradeNo }
  }
}
