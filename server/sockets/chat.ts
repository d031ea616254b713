import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { publicUser } from '../routes/shapes'
import { ensureWebsocket, SocketHub, verifiedUser, type Client } from './hub'

/** One stored chat message: `type` "00" text, "01" a picture's file-store path in `content`. */
export interface ChatRow {
  id: number
  fid: number
  tid: number
  content: string
  type: '00' | '01'
  createTime: string
}

const FARMER = 1
const EXPERT = 2

/** The longest chat text the server takes, in characters. */
export const MAX_CHAT_TEXT = 1000

/** Why a chat message was not taken; the sender gets it back in a "chatRefused" frame. */
export const CHAT_REFUSALS = {
  empty: '消息内容不能为空',
  tooLong: `消息内容不能超过${MAX_CHAT_TEXT}个字`,
  picture: '图片地址不正确',
  partner: '您与对方没有咨询订单，无法发送消息',
} as const

function seedMessages(): ChatRow[] {
  return [
    { id: 1, fid: FARMER, tid: EXPERT, content: '王老师您好，我家小麦叶子发黄，是缺氮吗？', type: '00', createTime: '2026-12-20 09:12:00' },
    { id: 2, fid: EXPERT, tid: FARMER, content: '您好，先看看是新叶还是老叶发黄，方便拍张照片吗？', type: '00', createTime: '2026-12-20 09:15:30' },
    { id: 3, fid: FARMER, tid: EXPERT, content: '好的，我下午去地里拍。', type: '00', createTime: '2026-12-20 09:16:10' },
  ]
}

/** The chat socket at "/websocket": sign-in, conversation list, histories and messages between two users. */
export async function registerChatSocket(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  await ensureWebsocket(app)
  const hub = new SocketHub('chat', ctx)
  let messages = seedMessages()
  ctx.onReset(() => (messages = seedMessages()))

  const withUsers = (row: ChatRow) => ({ ...row, fUser: publicUser(ctx.db, row.fid), tUser: publicUser(ctx.db, row.tid) })

  /** The latest message of each conversation of a user, newest conversation first. */
  function chatList(userId: number) {
    const latest = new Map<number, ChatRow>()
    for (const row of messages) {
      if (row.fid !== userId && row.tid !== userId) continue
      const partner = row.fid === userId ? row.tid : row.fid
      const known = latest.get(partner)
      if (!known || known.id < row.id) latest.set(partner, row)
    }
    return [...latest.values()].sort((a, b) => b.id - a.id).map(withUsers)
  }

  function history(userId: number, partner: number) {
    return messages.filter((row) => (row.fid === userId && row.tid === partner) || (row.fid === partner && row.tid === userId)).map(withUsers)
  }

  /** Two users may write to each other once one of them has paid the other for a consultation. */
  const consulted = (a: number, b: number) =>
    ctx.db.state.consultingOrders.some(
      (row) => row.paid && ((row.userId === a && row.expertUserId === b) || (row.userId === b && row.expertUserId === a)),
    )

  /** Why a message may not go out, or null: a picture is a file of this server's store, a text is not blank and not too long. */
  function refusalOf(fid: number, tid: number, type: ChatRow['type'], content: string): string | null {
    if (!consulted(fid, tid)) return CHAT_REFUSALS.partner
    if (type === '01') return ctx.files.hasPicture(content) ? null : CHAT_REFUSALS.picture
    if (content.trim() === '') return CHAT_REFUSALS.empty
    return content.length > MAX_CHAT_TEXT ? CHAT_REFUSALS.tooLong : null
  }

  function onFrame(client: Client, frame: { linkType?: unknown; data?: unknown; content?: unknown }): void {
    if (frame.linkType === 'login') {
      const userId = verifiedUser(ctx, frame.data)
      if (userId === null) return
      client.userId = userId
      hub.send(client, { linkType: 'loginSuccess' })
      return
    }
    const userId = client.userId
    if (userId === null) return
    const data = (frame.data ?? {}) as { tid?: unknown; content?: unknown; type?: unknown }
    switch (frame.linkType) {
      case 'chatList':
        hub.send(client, { linkType: 'chatList', data: chatList(userId) })
        break
      case 'chatHistory': {
        const partner = Number(data.tid)
        if (Number.isInteger(partner)) hub.send(client, { linkType: 'chatHistory', data: history(userId, partner) })
        break
      }
      case 'chat': {
        const tid = Number(data.tid)
        const content = typeof data.content === 'string' ? data.content : typeof frame.content === 'string' ? frame.content : ''
        const type = data.type === '01' ? '01' : '00'
        if (!Number.isInteger(tid) || !ctx.db.user(tid) || tid === userId) return
        const refusal = refusalOf(userId, tid, type, content)
        if (refusal) {
          hub.send(client, { linkType: 'chatRefused', data: { tid, type, msg: refusal } })
          return
        }
        const row: ChatRow = { id: messages.reduce((max, m) => Math.max(max, m.id), 0) + 1, fid: userId, tid, content, type, createTime: ctx.timestamp() }
        messages.push(row)
        const pushed = { linkType: 'chat', data: withUsers(row) }
        hub.push(pushed, userId)
        hub.push(pushed, tid)
        break
      }
      default:
        break
    }
  }

  app.get('/websocket', { websocket: true }, (socket) => hub.attach(socket, onFrame))
}
