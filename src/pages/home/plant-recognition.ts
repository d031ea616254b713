import { httpRequest } from '../../kit/http'
import { settings } from '../../config'
import { IMG } from '../../utils/img'
import { recordList } from '../../utils/records'

/** The recognition cloud's client credentials; empty when the configured address is a proxy that adds them. */
export interface CloudCredentials {
  grant_type: string
  client_id: string
  client_secret: string
}

/** One entry of the cloud's ranked answer. */
export interface PlantEntry {
  name?: unknown
  score?: unknown
  baike_info?: { description?: unknown } | null
}

/** The match shown in the popup and saved to the history. */
export interface PlantMatch {
  name: string
  /** The confidence as a percentage text with two decimals. */
  score: string
  baike_info: { description: string }
  /** The local photo. */
  img: string
  /** The photo's file-store path. */
  _img: string
}

export const NO_DESCRIPTION = '暂无百科信息'
export const CLASSIFY_FORM = 'application/x-www-form-urlencoded; charset=utf-8'

/**
 * The entry with the highest score: taken only when strictly greater than the best so far (from 0), so the
 * first of equal scores wins and a score of 0 never does.
 */
export function bestEntry(entries: readonly PlantEntry[]): PlantEntry | null {
  let best: PlantEntry | null = null
  let bestScore = 0
  for (const entry of entries) {
    const score = Number(entry.score)
    if (Number.isFinite(score) && score > bestScore) {
      best = entry
      bestScore = score
    }
  }
  return best
}

export function matchOf(entry: PlantEntry, localPath: string, storedPath: string): PlantMatch {
  const description = entry.baike_info?.description
  return {
    name: typeof entry.name === 'string' ? entry.name : String(entry.name ?? ''),
    score: (Number(entry.score) * 100).toFixed(2),
    baike_info: { description: typeof description === 'string' && description !== '' ? description : NO_DESCRIPTION },
    img: localPath,
    _img: storedPath,
  }
}

/** The token request's query: the credentials only when the secret is configured. */
export function tokenQuery(credentials: CloudCredentials): Record<string, string> {
  if (!credentials.client_secret) return { grant_type: credentials.grant_type }
  return { grant_type: credentials.grant_type, client_id: credentials.client_id, client_secret: credentials.client_secret }
}

export class RecognitionError extends Error {}

const base = () => settings.recognitionUrl.replace(/\/+$/, '')

/**
 * Has the cloud classify a stored picture by its public address: a fresh token, then the classify call
 * with ten encyclopedia entries. Resolves with the ranked entries (none when the cloud gave none).
 */
export async function classifyPlant(storedPath: string, credentials: CloudCredentials): Promise<PlantEntry[]> {
  const tokenReply = await httpRequest({ url: `${base()}/oauth/2.0/token`, method: 'GET', data: tokenQuery(credentials) })
  const token = (tokenReply.data as { access_token?: unknown } | null)?.access_token
  if (typeof token !== 'string' || token === '') throw new RecognitionError('no access token')
  const picture = IMG.img_url_global + storedPath
  const reply = await httpRequest({
    url: `${base()}/rest/2.0/image-classify/v1/plant?access_token=${encodeURIComponent(token)}`,
    method: 'POST',
    header: { 'Content-Type': CLASSIFY_FORM },
    data: `url=${encodeURIComponent(picture)}&baike_num=10`,
  })
  const body = reply.data as { result?: unknown; error_msg?: unknown } | null
  if (body && typeof body === 'object' && 'error_code' in body) throw new RecognitionError(String(body.error_msg ?? 'refused'))
  return recordList<PlantEntry>(body && typeof body === 'object' ? body.result : undefined)
}
