// Texts in the forms the backend uses for dates, money and numbers.

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time, the backend's date-time form. */
export function dateTimeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** The wallet balance as the backend sends it: two decimals after a comma, e.g. "150,00". */
export function saldoText(amount: number): string {
  return amount.toFixed(2).replace('.', ',')
}

/** Rounds to cents. */
export function cents(amount: number): number {
  return Math.round(amount * 100) / 100
}

/**
 * The leading decimal number of a value: a number as it is, a text read up to the first
 * character that can't continue a number with a point as decimal separator. Null when none.
 */
export function leadingNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const match = /^\s*-?(\d+(\.\d+)?|\.\d+)/.exec(value)
  return match ? Number(match[0]) : null
}

/** True for a "YYYY-MM-DD" text naming a real day. */
export function isDayText(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false
  const date = new Date(`${value}T00:00:00`)
  return !Number.isNaN(date.getTime()) && dateTimeText(date).startsWith(value)
}
