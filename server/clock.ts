/** Times as the app reads them: "YYYY-MM-DD HH:mm:ss" and "YYYY-MM-DD", local time. */

const two = (n: number) => String(n).padStart(2, '0')

export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

export function formatTime(date: Date): string {
  return `${formatDate(date)} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

export type Clock = () => Date

export const systemClock: Clock = () => new Date()
