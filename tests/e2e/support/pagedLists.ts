// The three paged lists as a driver meets them: their page, command, empty text, rows and the
// failure line with its retry.
import type { Page } from 'playwright-core'

export const pagedLists = [
  {
    name: 'the service history',
    path: '/service-history',
    command: 'HistorialServicios',
    empty: ' No hay servicios disponibles ',
    row: '[data-test=service-history-row]',
  },
  {
    name: 'the wallet',
    path: '/balance-history',
    command: 'HistorialMonedero',
    empty: ' Aún no ha realizado ninguna recarga. ',
    row: '[data-test="wallet-row"]',
  },
  {
    name: 'the commissions',
    path: '/commission-history',
    command: 'HistorialComisiones',
    empty: ' No hay comisiones disponibles ',
    row: '[data-test="commission-row"]',
  },
]

const FAILURE = 'No se pudo cargar la lista. Toque para reintentar.'

/** The line that says the list could not be had; a tap asks again. */
export const failureLine = (page: Page) => page.getByRole('button', { name: FAILURE, exact: true })
