// A number as a Spanish-speaking driver types it: a comma or a point before the decimals, and
// points between groups of three digits before a comma ("1.234,50" is 1234.5).

/** Groups of three digits after the first, before a comma or with at least two points. */
const GROUPED = /^([+-]?\d{1,3}(?:\.\d{3})+)(?![\d.])(,\d*)?/

/** Digits with at most one comma or point among or before them. */
const PLAIN = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)/

/**
 * The number at the start of the text, leading blanks skipped; reading stops at the first
 * character that cannot belong to it ("2,5 km" is 2.5). A point is the decimal separator unless
 * a comma follows grouped thousands ("1.234,5") or points group the thousands more than once
 * ("1.234.567"); a lone point stays the decimal one ("1.234" is 1.234). A number is taken as it
 * is; a text without a leading number, or any other value, gives null.
 */
export function readTypedNumber(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null
  if (typeof text !== 'string') return null
  const start = text.trimStart()
  const grouped = GROUPED.exec(start)
  if (grouped) {
    const [, whole, decimals] = grouped as unknown as [string, string, string | undefined]
    if (decimals !== undefined || whole.split('.').length > 2) {
      return Number(`${whole.replaceAll('.', '')}.${decimals?.slice(1) ?? ''}`)
    }
  }
  const plain = PLAIN.exec(start)
  return plain ? Number(plain[0].replace(',', '.')) : null
}
