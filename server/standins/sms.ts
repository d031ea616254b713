import { randomInt, randomUUID } from 'node:crypto'

/** Text-message codes. None is really sent: the code is written to the log instead. */

export interface SentCode {
  phone: string
  code: string
  uuid: string
  sentAt: number
}

interface Ticket extends SentCode {
  used: boolean
  wrongTries: number
}

export type CodeCheck = 'ok' | 'wrong' | 'expired'

/** How long a code may be used. */
export const CODE_LIFETIME_MS = 10 * 60 * 1000
/** Wrong tries after which a code is spent. */
export const MAX_WRONG_TRIES = 5
/** How long a phone waits before it may be sent another code. */
export const RESEND_AFTER_MS = 60 * 1000

export class SmsCodes {
  private readonly tickets = new Map<string, Ticket>()
  private readonly lastByPhone = new Map<string, SentCode>()

  constructor(private readonly now: () => number = Date.now) {}

  /** Sends a new code, which ends the phone's former one; null while the former one is under a minute old. */
  send(phone: string): SentCode | null {
    const former = this.lastByPhone.get(phone)
    if (former && this.now() - former.sentAt < RESEND_AFTER_MS) return null
    const formerTicket = former ? this.tickets.get(former.uuid) : undefined
    if (formerTicket) formerTicket.used = true
    const sent: SentCode = {
      phone,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
      uuid: randomUUID().replace(/-/g, ''),
      sentAt: this.now(),
    }
    this.tickets.set(sent.uuid, { ...sent, used: false, wrongTries: 0 })
    this.lastByPhone.set(phone, sent)
    return sent
  }

  /** Lets the phone be sent a code at once, as if the minute had passed (the server's tests and the test control). */
  waitOver(phone: string): void {
    const former = this.lastByPhone.get(phone)
    if (former) this.lastByPhone.set(phone, { ...former, sentAt: former.sentAt - RESEND_AFTER_MS })
  }

  last(phone: string): SentCode | null {
    return this.lastByPhone.get(phone) ?? null
  }

  /**
   * Checks a typed code against the ticket `uuid` for `phone`. A right code is spent at once; a
   * ticket that was used, has run out, or has seen too many wrong tries is expired.
   */
  check(phone: string, uuid: unknown, code: unknown): CodeCheck {
    const ticket = typeof uuid === 'string' ? this.tickets.get(uuid) : undefined
    if (!ticket || ticket.used || this.now() - ticket.sentAt > CODE_LIFETIME_MS || ticket.wrongTries >= MAX_WRONG_TRIES)
      return 'expired'
    const typed = typeof code === 'number' ? String(code).padStart(6, '0') : typeof code === 'string' ? code.trim() : ''
    if (ticket.phone !== phone || typed !== ticket.code) {
      ticket.wrongTries += 1
      return 'wrong'
    }
    ticket.used = true
    return 'ok'
  }

  reset(): void {
    this.tickets.clear()
    this.lastByPhone.clear()
  }
}

/** The answer to a code request within a minute of the former one. */
export const RESEND_TOO_SOON = '验证码已发送，请60秒后再试'

export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: '验证码错误',
  expired: '验证码已失效，请重新获取',
}
