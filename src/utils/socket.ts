import { ServerConfig, wsScheme } from '../config'
import { connectSocket, type SocketTask } from '../kit/socket'
import { appEvents } from '../kit/events'
import { isSignedIn, signInToken } from './signed-in'
import type { ChatMessage } from '../types/records'
import { $Dorvex } from './dorvex'
import { recordsOf } from './records'
import { Reconnect } from './reconnect'

/** One frame of a socket: JSON text of {linkType, data}. */
export interface SocketMessage<T = unknown> {
  linkType: string
  data?: T
}

const SOCKET_CONNECTING = 0
const SOCKET_OPEN = 1

/** Raised app-wide each time the chat socket's sign-in is answered: at the first sign-in and after every reconnect. */
export const CHAT_SIGNED_IN = 'chatSignedIn'

/**
 * The app-wide chat socket. One connection at a time; after a drop it reconnects with back-off and signs the
 * current user in again, and each answered sign-in is raised as `CHAT_SIGNED_IN`, so open pages can ask again
 * for what they may have missed. Installing a handler replaces the earlier one of its kind.
 */
export class ChatSocket {
  private task: SocketTask | null = null
  private connected = false
  private userId: number | null = null
  private signedInAs: number | null = null
  private answered = false
  private readonly retry = new Reconnect(() => this.socketTask())
  private onOpenHandler: (() => void) | null = null
  private onMessageHandler: ((event: { data: string }) => void) | null = null
  private onErrorHandler: ((error: unknown) => void) | null = null

  constructor(private readonly connect: typeof connectSocket = connectSocket) {}

  get isConnected(): boolean {
    return this.connected
  }

  /** The server has answered this connection's sign-in: requests on the user's behalf are answered now. */
  get loginAnswered(): boolean {
    return this.answered
  }

  /** Opens the socket unless one is open or opening. */
  socketTask(): void {
    this.retry.cancel()
    if (this.task && (this.task.readyState === SOCKET_CONNECTING || this.task.readyState === SOCKET_OPEN)) return
    const task = this.connect({ url: `${wsScheme}://${ServerConfig.socket}/websocket` })
    this.task = task
    task.onOpen(() => {
      this.connected = true
      this.retry.connected()
      this.onOpenHandler?.()
      this.sendLogin()
    })
    task.onMessage((event) => this.onMessageHandler?.(event))
    task.onError((error) => {
      this.onErrorHandler?.(error)
      this.dropped(task)
    })
    task.onClose(() => this.dropped(task))
  }

  /** Installs the open handler (the connected mark is kept by the socket itself). */
  open(): void {
    this.onOpenHandler = () => console.debug('[socket] open')
  }

  /** Installs the message handler. */
  msg(): void {
    this.onMessageHandler = (event) => this.handleFrame(event.data)
  }

  /** Installs the error handler. */
  error(): void {
    this.onErrorHandler = (error) => console.warn('[socket] error', error)
  }

  /** Sends one frame; when not connected, says so, starts connecting and gives false (the frame is dropped). */
  send(text: string): boolean {
    if (this.connected && this.task?.send(text)) return true
    $Dorvex.toast('服务器连接中', 'bottom')
    this.socketTask()
    return false
  }

  /** The signed-in user of the app: signs him in on the socket now, or as soon as it opens. */
  signIn(userId: number): void {
    this.userId = userId
    if (this.connected && this.signedInAs !== userId) this.sendLogin()
  }

  /** Sign-out: the socket forgets the user; the next user signs in afresh. */
  signOut(): void {
    this.userId = null
    this.signedInAs = null
    this.answered = false
  }

  private sendLogin(): void {
    if (this.userId === null || !this.connected || !isSignedIn()) return
    const frame: SocketMessage = { linkType: 'login', data: { userId: this.userId, token: signInToken() } }
    if (this.task?.send(JSON.stringify(frame))) this.signedInAs = this.userId
  }

  private dropped(task: SocketTask): void {
    if (task !== this.task) return
    this.connected = false
    this.signedInAs = null
    this.answered = false
    this.task = null
    this.retry.dropped()
  }

  private handleFrame(text: string): void {
    let frame: SocketMessage
    try {
      frame = JSON.parse(text) as SocketMessage
    } catch {
      return
    }
    switch (frame?.linkType) {
      case 'ping':
        this.send(JSON.stringify({ linkType: 'pong' }))
        break
      case 'chatList': {
        // A list frame that holds no list says nothing about the conversations: the shown list stays.
        const list = recordsOf<ChatMessage>(frame.data)
        if (list) appEvents.emit('chatList', list)
        else console.warn('[utils/socket] chat list frame without a list', frame.data)
        break
      }
      case 'loginSuccess':
        this.answered = true
        this.send(JSON.stringify({ linkType: 'chatList' }))
        appEvents.emit(CHAT_SIGNED_IN)
        break
      case 'chat':
        appEvents.emit('chat', frame.data)
        break
      case 'chatHistory':
        appEvents.emit('chatHistory', frame.data)
        break
      default:
        break
    }
  }
}

export const $Socket = new ChatSocket()
export default $Socket
