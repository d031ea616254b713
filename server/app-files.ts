import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { existsSync, statSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import { pathOf } from './request-log'

/** True when `path` names a file inside `root` (the start page for "/"). */
export function isFileOf(root: string, path: string): boolean {
  let relative: string
  try {
    relative = decodeURIComponent(path)
  } catch {
    return false
  }
  const target = resolve(root, `.${relative.endsWith('/') ? `${relative}index.html` : relative}`)
  if (target !== root && !target.startsWith(root + sep)) return false
  return existsSync(target) && statSync(target).isFile()
}

/**
 * Serves the built app from `distDir` at "/". Answers a test for the requests it serves, which the
 * request log leaves out.
 */
export async function registerAppFiles(app: FastifyInstance, distDir: string): Promise<(request: FastifyRequest) => boolean> {
  const root = resolve(distDir)
  await app.register(fastifyStatic, { root, prefix: '/', index: 'index.html', wildcard: true })
  return (request) =>
    (request.method === 'GET' || request.method === 'HEAD') &&
    request.routeOptions.url === '/*' &&
    isFileOf(root, pathOf(request.url))
}
