import { pageUrl } from '../kit/page-address'
import type { ChatMessage, SysUser } from '../types/records'

/** The other user of a conversation. */
export interface ChatPartner {
  id: unknown
  nickName?: string
  avatar?: string
}

const same = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b)

/** The partner of a conversation row: the sender when the row was sent to the user, else the receiver. */
export function partnerOf(row: ChatMessage, userId: unknown): ChatPartner {
  const fromPartner = same(row.tid, userId)
  const user: SysUser | undefined = fromPartner ? row.fUser : row.tUser
  return { id: fromPartner ? row.fid : row.tid, nickName: user?.nickName, avatar: user?.avatar }
}

/** The address of the conversation with a partner; every value is encoded, so a nickname never adds a parameter. */
export function conversationUrl(partner: ChatPartner, type?: string): string {
  return pageUrl('/pages/teach/msg-detail', {
    title: partner.nickName ?? '',
    tid: partner.id === undefined || partner.id === null ? '' : String(partner.id),
    avatar: partner.avatar ?? '',
    ...(type === undefined ? {} : { type }),
  })
}

/** A message of the conversation with `partnerId`: sent by the partner, or sent to him. */
export function belongsTo(message: ChatMessage, partnerId: unknown): boolean {
  return same(message.fid, partnerId) || same(message.tid, partnerId)
}

/** "right" for the user's own messages, "left" for the partner's. */
export function positionOf(message: ChatMessage, userId: unknown): 'left' | 'right' {
  return same(message.fid, userId) ? 'right' : 'left'
}

/** A conversation row's last message as the list shows it: a picture's path (its folder is "vrka") reads "[图片]". */
export function previewOf(content: unknown): string {
  const text = typeof content === 'string' ? content : ''
  return text.includes('vrka') ? '[图片]' : text
}

/**
 * The messages shown with newer ones merged in (a history asked again, or one pushed message), one entry per
 * message `id`: a message already shown takes the newer copy in its place; the others follow in their order.
 * So a message that came while the socket was down shows once, and nothing shown is lost.
 */
export function mergeById<T extends { id?: unknown }>(shown: readonly T[], incoming: readonly T[]): T[] {
  const key = (message: T) => (message.id === undefined || message.id === null ? null : String(message.id))
  const newer = new Map<string, T>()
  for (const message of incoming) {
    const id = key(message)
    if (id !== null) newer.set(id, message)
  }
  const merged = shown.map((message) => {
    const id = key(message)
    return id === null ? message : (newer.get(id) ?? message)
  })
  const present = new Set(shown.map(key))
  return [...merged, ...incoming.filter((message) => key(message) === null || !present.has(key(message)))]
}
