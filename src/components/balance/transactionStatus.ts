// The icon and colour of a wallet movement's status. The match is exact: "pendiente" in lower
// case is an approved movement as far as the icon goes.

export function getIcon(estado: unknown): string {
  if (estado === 'Rechazado') return 'highlight_off'
  if (estado === 'Pendiente') return 'history'
  return 'check_circle_outline'
}

export function getColor(estado: unknown): string {
  if (estado === 'Rechazado') return 'red-10'
  if (estado === 'Pendiente') return 'primary'
  return 'positive'
}
