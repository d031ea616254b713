import { randomBytes } from 'node:crypto'

/**
 * The WeChat side of sign-in as the sandbox stands in for it: the sandbox's login issues a one-time
 * authorisation code for a union id, and the sign-in endpoint redeems it. A union id that signed in
 * with a valid code but has no phone yet may bind one for a while afterwards.
 */
export const CODE_LIFETIME_MS = 5 * 60 * 1000
export const BIND_WINDOW_MS = 30 * 60 * 1000

export interface WechatIdentity {
  unionId: string
  nickName: string
  avatarUrl: string
}

export class WechatAuth {
  private readonly codes = new Map<string, { unionId: string; issuedAt: number }>()
  private readonly bindable = new Map<string, number>()
  private identity: WechatIdentity

  constructor(
    private readonly defaultIdentity: WechatIdentity,
    private readonly now: () => number = Date.now,
  ) {
    this.identity = defaultIdentity
  }

  /** The WeChat user the phone is signed in with (what login and profile answer). */
  current(): WechatIdentity {
    return this.identity
  }

  use(identity: WechatIdentity): void {
    this.identity = identity
  }

  issueCode(unionId: string): string {
    const code = randomBytes(12).toString('hex')
    this.acceptCode(unionId, code)
    return code
  }

  /** A code the sandbox handed out in a scripted answer counts as issued for that union id. */
  acceptCode(unionId: string, code: string): void {
    this.codes.set(code, { unionId, issuedAt: this.now() })
  }

  /** True once for a code issued for this union id within its lifetime. */
  redeem(unionId: string, code: unknown): boolean {
    if (typeof code !== 'string') return false
    const issued = this.codes.get(code)
    if (!issued) return false
    this.codes.delete(code)
    return issued.unionId === unionId && this.now() - issued.issuedAt <= CODE_LIFETIME_MS
  }

  allowBinding(unionId: string): void {
    this.bindable.set(unionId, this.now())
  }

  /** True when the union id was verified recently and may bind a phone. */
  mayBind(unionId: string): boolean {
    const since = this.bindable.get(unionId)
    return since !== undefined && this.now() - since <= BIND_WINDOW_MS
  }

  /** The union id has been bound: no further binding without a new WeChat sign-in. */
  bound(unionId: string): void {
    this.bindable.delete(unionId)
  }

  reset(): void {
    this.codes.clear()
    this.bindable.clear()
    this.identity = this.defaultIdentity
  }
}
