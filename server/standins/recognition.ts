import { randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServerContext } from '../context'
import { isWholeAddress, record, text } from '../input'

/**
 * Stand-in for the image-recognition cloud, at the address the app is configured with. It plays the
 * back-end proxy a deployment puts there: the proxy holds the client credentials, so a token request
 * without them is served too (credentials that are sent must both be present). Answers follow the
 * cloud's own form: a token request gives {access_token, expires_in}; a classify request with a token
 * that was handed out gives {log_id, result: [{name, score, baike_info}]}; errors come as
 * {error_code, error_msg} (always HTTP 200, as the cloud does).
 */
export const TOKEN_PATH = '/oauth/2.0/token'
export const CLASSIFY_PATH = '/rest/2.0/image-classify/v1/plant'

/** How many tokens are kept before the oldest is forgotten. */
const MAX_TOKENS = 200

export interface PlantEntry {
  name: string
  score: number
  baike_info?: { description?: string }
}

const PLANTS: ReadonlyArray<{ name: string; description: string }> = [
  { name: '小麦', description: '小麦是禾本科小麦属一年生或越年生草本植物，是世界上分布最广的粮食作物之一，籽粒可磨成面粉。' },
  { name: '玉米', description: '玉米是禾本科玉蜀黍属一年生草本植物，喜温喜光，是重要的粮食和饲料作物。' },
  { name: '大豆', description: '大豆是豆科大豆属一年生草本植物，种子富含蛋白质和油脂，根瘤可固氮肥田。' },
  { name: '番茄', description: '番茄是茄科番茄属植物，果实营养丰富，可生食或烹调，喜温暖、怕霜冻。' },
  { name: '苹果', description: '' },
  { name: '棉花', description: '棉花是锦葵科棉属植物，种子纤维是重要的纺织原料，喜光耐旱。' },
  { name: '水稻', description: '水稻是禾本科稻属一年生水生草本植物，是亚洲最主要的粮食作物。' },
]

/** A plausible ranked list for a picture: the same picture always gets the same list. */
export function plantsFor(picture: string): PlantEntry[] {
  let hash = 0
  for (const char of picture) hash = (hash * 31 + char.charCodeAt(0)) >>> 0
  const first = hash % PLANTS.length
  const scores = [0.6 + (hash % 380) / 1000, 0.08 + (hash % 70) / 1000, 0.02 + (hash % 30) / 1000]
  return scores.map((score, index) => {
    const plant = PLANTS[(first + index * 3) % PLANTS.length]
    return {
      name: plant.name,
      score: Math.round(score * 10000) / 10000,
      ...(plant.description ? { baike_info: { description: plant.description } } : { baike_info: {} }),
    }
  })
}

const cloudError = (code: number, message: string) => ({ error_code: code, error_msg: message })

function formOf(request: FastifyRequest): URLSearchParams {
  return new URLSearchParams(typeof request.rawBody === 'string' ? request.rawBody : '')
}

export function registerRecognitionStandin(app: FastifyInstance, ctx: ServerContext): void {
  const tokens = new Set<string>()
  ctx.onReset(() => tokens.clear())

  app.get(TOKEN_PATH, async (request) => {
    const query = record(request.query)
    if (text(query.grant_type) !== 'client_credentials') return { error: 'unsupported_grant_type', error_description: 'unsupported grant type' }
    const id = text(query.client_id)
    const secret = text(query.client_secret)
    if ((id === '') !== (secret === '')) return { error: 'invalid_client', error_description: 'unknown client id or secret' }
    const token = `24.${randomBytes(16).toString('hex')}`
    tokens.add(token)
    if (tokens.size > MAX_TOKENS) tokens.delete(tokens.values().next().value as string)
    return { access_token: token, expires_in: 2592000, scope: 'brain_plant_classify' }
  })

  app.post(CLASSIFY_PATH, async (request) => {
    const token = text(record(request.query).access_token)
    if (!tokens.has(token)) return cloudError(110, 'Access token invalid or no longer valid')
    const form = formOf(request)
    const url = (form.get('url') ?? '').trim()
    const image = form.get('image') ?? ''
    if (!url && !image) return cloudError(216101, 'param image or url not exist')
    if (url && !isWholeAddress(url)) return cloudError(216201, 'image format error')
    return { log_id: randomBytes(6).readUIntBE(0, 6), result: plantsFor(url || image.slice(0, 200)) }
  })
}
