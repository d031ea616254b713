/**
 * Dials a number through the browser's own means: a `tel:` address, which the phone hands to its dialler
 * (with its own confirmation). Rejects, opening nothing, when the text holds no number.
 */
export function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = phoneNumber.replace(/[^\d+]/g, '')
  if (!/^\+?\d{3,20}$/.test(number)) return Promise.reject(new Error('makePhoneCall:fail invalid number'))
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.hidden = true
  document.body.append(link)
  link.click()
  link.remove()
  return Promise.resolve()
}

export async function setClipboardData(data: string): Promise<void> {
  await navigator.clipboard.writeText(data)
}

/** Opens a web address in the system browser; anything but an http(s) address is refused. */
export function openURL(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}
