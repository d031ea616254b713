import { randomBytes } from 'node:crypto'
import type { FastifyRequest } from 'fastify'

/**
 * Sign-in tokens: random and opaque, issued at sign-in, mapped to a user id, revoked at sign-out.
 * The app sends the bare token in "Authorization".
 */
export class TokenStore {
  private readonly owners = new Map<string, number>()

  issue(userId: number): string {
    const token = randomBytes(24).toString('base64url')
    this.owners.set(token, userId)
    return token
  }

  /** The user id of a token, or null for an unknown, revoked or empty one. */
  userIdOf(token: string | undefined): number | null {
    if (!token) return null
    return this.owners.get(token) ?? null
  }

  revoke(token: string): void {
    this.owners.delete(token)
  }

  reset(): void {
    this.owners.clear()
  }
}

/** The bare token of a request ("" when none). */
export function tokenOf(request: FastifyRequest): string {
  const header = request.headers.authorization
  return typeof header === 'string' ? header.trim() : ''
}
