/** Dialling and the clipboard, through the browser. */
export function makePhoneCall(phoneNumber: string): void {
  const link = document.createElement('a')
  link.href = `tel:${phoneNumber.replace(/[^\d+]/g, '')}`
  link.click()
}

export async function setClipboardData(data: string): Promise<void> {
  await navigator.clipboard.writeText(data)
}
