import { TokenStore } from './auth'
import { formatTime, systemClock, type Clock } from './clock'
import { Db } from './db'
import { FileStore } from './media/file-store'
import { StreamTickets } from './standins/camera'
import { Payments } from './standins/payments'
import { buildSeed, SEED_WECHAT } from './seed'
import { SmsCodes } from './standins/sms'
import { SocketRegistry } from './sockets/registry'
import { WechatAuth } from './standins/wechat'

export interface ContextOptions {
  /** This server's own address as the app reaches it ("http://127.0.0.1:8080"); seed records keep whole addresses on it. */
  publicBase: string
  clock?: Clock
  /** Where diagnostic lines go (the text-message codes among them). */
  log?: (line: string) => void
}

/** Everything the routes share: state, sign-in, codes, files, payments and the socket registry. */
export interface ServerContext {
  readonly db: Db
  readonly tokens: TokenStore
  readonly sms: SmsCodes
  readonly wechat: WechatAuth
  readonly files: FileStore
  readonly payments: Payments
  /** The camera relay's stream tickets. */
  readonly streams: StreamTickets
  readonly sockets: SocketRegistry
  readonly publicBase: string
  readonly clock: Clock
  readonly log: (line: string) => void
  /** The current time as the records keep it. */
  timestamp(): string
  /** Back to the seed: state, tokens, codes, uploads, WeChat, the socket logs and what modules keep. */
  reset(): void
  /** Lets a module forget what it keeps of its own on every reset. */
  onReset(listener: () => void): void
  /**
   * Lets a module learn of replies the test control scripted on its paths (the sandbox honours them). A
   * listener may answer another body, which goes out instead (a scripted payment of a voided order fails).
   */
  onScriptedReply(listener: (reply: ScriptedAnswer) => unknown): void
  /** Told by the test control before it answers a request with a scripted JSON body; gives the body to send. */
  scriptedReply(reply: ScriptedAnswer): unknown
}

export interface ScriptedAnswer {
  method: string
  path: string
  /** The request's body as the routes would have read it. */
  requestBody: unknown
  /** The scripted JSON body that went out instead of the real reply. */
  replyBody: unknown
}

export function createContext(options: ContextOptions): ServerContext {
  const clock = options.clock ?? systemClock
  const now = () => clock().getTime()
  const publicBase = options.publicBase.replace(/\/+$/, '')
  const files = new FileStore()
  const media = {
    picture: files.definePicture.bind(files),
    video: files.videoPath.bind(files),
    absolute: (path: string) => `${publicBase}${path}`,
  }
  const db = new Db(() => buildSeed(media))
  const defaultIdentity = {
    unionId: SEED_WECHAT.newcomer.unionId,
    nickName: SEED_WECHAT.newcomer.nickName,
    avatarUrl: media.absolute(files.definePicture(SEED_WECHAT.newcomer.avatarLabel, { kind: 'avatar', hue: 160 })),
  }
  const tokens = new TokenStore()
  const sms = new SmsCodes(now)
  const wechat = new WechatAuth(defaultIdentity, now)
  const sockets = new SocketRegistry()
  const streams = new StreamTickets()
  const resetListeners: Array<() => void> = []
  const scriptListeners: Array<(reply: ScriptedAnswer) => unknown> = []
  return {
    db,
    tokens,
    sms,
    wechat,
    files,
    payments: new Payments(db, clock),
    streams,
    sockets,
    publicBase,
    clock,
    log: options.log ?? ((line) => console.log(line)),
    timestamp: () => formatTime(clock()),
    reset() {
      db.reset()
      tokens.reset()
      sms.reset()
      wechat.reset()
      files.reset()
      sockets.reset()
      streams.reset()
      for (const listener of resetListeners) listener()
    },
    onReset(listener) {
      resetListeners.push(listener)
    },
    onScriptedReply(listener) {
      scriptListeners.push(listener)
    },
    scriptedReply(reply) {
      let body = reply.replyBody
      for (const listener of scriptListeners) {
        const replaced = listener({ ...reply, replyBody: body })
        if (replaced !== undefined) body = replaced
      }
      return body
    },
  }
}
