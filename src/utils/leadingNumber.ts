// Reading a typed text as a number the way the driver means it: "12.5 km" is 12.5.

const LEADING_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)/

/**
 * The text's leading decimal number, with a point as the decimal separator: leading blanks are
 * skipped and the longest leading part that forms a number is taken ("7,5" gives 7). A number is
 * taken as it is; a text without a leading number, or any other value, gives null.
 */
export function leadingNumber(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null
  if (typeof text !== 'string') return null
  const match = LEADING_DECIMAL.exec(text)
  return match ? Number(match[0]) : null
}

/** The same reading after the text's first comma has become a point ("7,5" gives 7.5). */
export function typedNumber(text: unknown): number | null {
  return leadingNumber(typeof text === 'string' ? text.replace(',', '.') : text)
}
