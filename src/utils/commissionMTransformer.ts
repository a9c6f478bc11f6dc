// The extras behind a "COMISIONM" commission, read from its `detalle`:
// "(Encomienda: 0.75) - (Tiempo de Espera: 0.50)" gives two label and value pairs.

export interface CommissionExtra {
  label: string
  value: string
}

/**
 * Brackets are dropped wherever they stand and every hyphen separates two pieces, also inside
 * a value. Each piece is trimmed; its label is the text before the first colon and its value
 * the trimmed text between the first and the second colon. A piece without a colon is all
 * label; an empty piece, and a `detalle` that is not text, give no row.
 */
export function commissionMTransformer(detalle: unknown): CommissionExtra[] {
  if (typeof detalle !== 'string') return []
  return detalle
    .replace(/[()]/g, '')
    .split('-')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
    .map((piece) => {
      const [label = '', value = ''] = piece.split(':')
      return { label, value: value.trim() }
    })
}
