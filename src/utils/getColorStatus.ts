// The colour of the dot before a service's status in the history and commission rows.

const statusColours: Readonly<Record<string, string>> = {
  'POR PAGAR': '#E36B2C',
  ANULADO: '#EF280F',
  PAGADO: '#02AC66',
  PENDIENTE: '#00135b',
  RODANDO: '#33ffcc',
  PROGRAMADO: '#ffb433',
  GRATIS: '#9e9e9e',
}

/** The status's colour; a status outside the table gets none (undefined). */
export function getColorStatus(status: unknown): string | undefined {
  return typeof status === 'string' && Object.hasOwn(statusColours, status)
    ? statusColours[status]
    : undefined
}
