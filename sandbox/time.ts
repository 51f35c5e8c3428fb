/** Times as the answers carry them: local date-time texts and whole seconds. */

export const hourMs = 3600 * 1000
export const dayMs = 24 * hourMs

/** Whole seconds from `now` until `at`, rounded up, so a time not yet reached shows at least 1. */
export function secondsUntil(at: number, now: number): number {
  return Math.max(0, Math.ceil((at - now) / 1000))
}

/** A local date-time text, "2024-05-21 10:00:00". */
export function dateTimeText(ms: number): string {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
