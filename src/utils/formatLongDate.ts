// A date-time in Spanish as the detail cards show it: "5 de Marzo, 02:07 pm".
import { date } from 'quasar'

const months = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
]

/** Day, month name, 12-hour clock; no year. An empty value or a text that is no date gives "". */
export function formatLongDate(value: Date | string | number | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  return date.formatDate(value, 'D [de] MMMM, hh:mm a', { months }) ?? ''
}
