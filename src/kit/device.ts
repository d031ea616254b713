import { callSandbox, type SandboxReply } from './sandbox'

/**
 * Dials a number after the system's own confirmation. In a browser the sandbox stands in for the dialler
 * and records the number; rejects when the call was not placed.
 */
export function makePhoneCall(phoneNumber: string): Promise<SandboxReply> {
  return callSandbox('phone', 'dial', { phoneNumber: phoneNumber.replace(/[^\d+]/g, '') })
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
