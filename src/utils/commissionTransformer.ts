// The services behind a "COMISION" commission, read from its `detalle`: "2040, 2039,2038".

/**
 * The service ids in the order written, each trimmed, as texts. Empty pieces (a trailing comma)
 * are skipped; a single id sent as a number is taken as its text; anything else gives none.
 */
export function commissionTransformer(detalle: unknown): string[] {
  const text = typeof detalle === 'number' ? String(detalle) : detalle
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
}
