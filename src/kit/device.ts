/** Dialling and the clipboard, through the browser. */
export function makePhoneCall(phoneNumber: string): void {
  const link = document.createElement('a')
  link.href = `tel:${phoneNumber.replace(/[^\d+]/g, '')}`
  link.click()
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
