import compress from '@fastify/compress'
import multipart from '@fastify/multipart'
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify'
import { existsSync } from 'node:fs'
import { registerAppFiles } from './app-files'
import { MAX_BODY_BYTES, registerBodyReading } from './body'
import type { Clock } from './clock'
import { createContext, type ServerContext } from './context'
import { registerControl } from './control'
import { registerCors } from './cors'
import { fail } from './envelope'
import { accountRoutes } from './routes/account'
import { collegeRoutes } from './routes/college'
import { fieldRoutes } from './routes/fields'
import { homeRoutes } from './routes/home'
import { routeBook, type RouteBook } from './routes/kit'
import { MAX_UPLOAD_BYTES, uploadRoutes } from './routes/upload'
import { userRoutes } from './routes/user'
import { sandboxRoutes } from './standins/sandbox'
import { registerChatSocket } from './sockets/chat'
import { registerSensorSocket } from './sockets/sensor'
import { registerCameraStandins } from './standins/camera'
import { registerLocationStandins } from './standins/location'
import { registerMapStandins } from './standins/map'
import { registerRecognitionStandin } from './standins/recognition'

export interface ServerOptions {
  /** Registers the test control (/__dev/*): request log, scripts, reset, codes, frames. */
  devControl?: boolean
  /** The built app, served at "/" when the folder exists. */
  distDir?: string | null
  /** This server's address as the app reaches it; records that keep whole addresses point here. */
  publicBase?: string
  clock?: Clock
  /** Where diagnostic lines go (the text-message codes among them); the console by default. */
  log?: (line: string) => void
}

/** A module that adds endpoints of its own: the sockets and the stand-ins for outside services. */
export type ServerModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>

/** The REST areas, one module each. */
const REST_AREAS: Array<(routes: RouteBook, ctx: ServerContext) => void> = [
  accountRoutes,
  fieldRoutes,
  homeRoutes,
  collegeRoutes,
  userRoutes,
]

/** The WebSocket endpoints (server/sockets/*.ts), each registering its channel with `ctx.sockets`. */
const SOCKETS: ServerModule[] = [registerChatSocket, registerSensorSocket]

/** Stand-ins for the outside services on their own paths (server/standins/*.ts). */
const STANDINS: ServerModule[] = [sandboxRoutes, registerLocationStandins, registerMapStandins, registerRecognitionStandin, registerCameraStandins]

declare module 'fastify' {
  interface FastifyInstance {
    /** The state and services behind this server. */
    sowlane: ServerContext
  }
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: MAX_BODY_BYTES, forceCloseConnections: true })
  const ctx = createContext({ publicBase: options.publicBase ?? 'http://127.0.0.1:8080', clock: options.clock, log: options.log })
  app.decorate('sowlane', ctx)
  // Set before any route: a route keeps the error handler that stood when it was added.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) ctx.log(`[server] ${request.method} ${request.url} failed: ${error.message ?? String(error)}`)
    reply.code(status).send(fail(status === 413 ? '请求内容过大' : '系统异常'))
  })

  app.addHook('onClose', async () => ctx.files.reset())
  registerBodyReading(app)
  registerCors(app)
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 4, fields: 20, parts: 24 } })
  await app.register(compress, { global: true })

  let isAppFile: (request: FastifyRequest) => boolean = () => false
  if (options.distDir && existsSync(options.distDir)) isAppFile = await registerAppFiles(app, options.distDir)

  if (options.devControl) registerControl(app, ctx, { isAppFile })

  const routes = routeBook(app, ctx)
  for (const area of REST_AREAS) area(routes, ctx)
  uploadRoutes(app, ctx)
  for (const module of [...STANDINS, ...SOCKETS]) await module(app, ctx)

  app.setNotFoundHandler((request, reply) => {
    reply.code(404).send(fail('接口不存在', 404))
  })

  return app
}
