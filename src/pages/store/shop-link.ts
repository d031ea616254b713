/** Hand-over of a goods page to the outside shop app, by the shop's own URL scheme. */

export const SHOP_SCHEME = 'taobao://'

/** Re-encodes each query value as a URL component, so a value can never add or change a parameter. */
function encodeQuery(query: string): string {
  if (!query) return ''
  const pairs = query.split('&').map((pair) => {
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    const value = at < 0 ? null : pair.slice(at + 1)
    const plain = (part: string) => {
      try {
        return decodeURIComponent(part.replace(/\+/g, ' '))
      } catch {
        return part
      }
    }
    return value === null ? encodeURIComponent(plain(key)) : `${encodeURIComponent(plain(key))}=${encodeURIComponent(plain(value))}`
  })
  return `?${pairs.join('&')}`
}

/**
 * The address that opens a goods' `link` in the shop app: a web address (http or https) becomes the shop's
 * scheme followed by the host and path of the link, with each query value encoded as a component; any
 * other link is opened as it stands.
 */
export function shopAppUrl(link: string): string {
  const rest = link.startsWith('https') ? link.slice(8) : link.startsWith('http') ? link.slice(7) : null
  if (rest === null) return link
  const hashAt = rest.indexOf('#')
  const beforeHash = hashAt < 0 ? rest : rest.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : rest.slice(hashAt)
  const queryAt = beforeHash.indexOf('?')
  if (queryAt < 0) return `${SHOP_SCHEME}${rest}`
  return `${SHOP_SCHEME}${beforeHash.slice(0, queryAt)}${encodeQuery(beforeHash.slice(queryAt + 1))}${hash}`
}
