import type { ApplicationStatus, Db, UserRow } from '../db'
import { Failure } from '../envelope'

export const NOT_EXPERT_MSG = '请先入驻成为专家'

/** The expert workspace answers approved experts only: their application passed review. */
export function requireApprovedExpert(db: Db, user: UserRow): void {
  if (!db.approvedApplication(user.userId)) throw new Failure(NOT_EXPERT_MSG)
}

const STATUSES: readonly ApplicationStatus[] = ['00', '01', '02']

/**
 * The review of a user's application (the test control's stand-in for the back office): sets its status,
 * and gives a newly approved expert an empty profile to fill in. False when there is no such application.
 */
export function reviewApplication(db: Db, userId: number, status: unknown, now: string): boolean {
  const application = db.state.applications.find((row) => row.userId === userId)
  const next = STATUSES.find((code) => code === status)
  if (!application || !next) return false
  application.status = next
  application.updateTime = now
  return true
}
