// The deposit's date as the backend writes it, "YYYY-MM-DD HH:mm:ss" in local time, read into a
// date. Not every web view reads that form by itself (the blank in place of a "T").
import { displayText } from '@/utils/displayText'
import { formatLongDate } from '@/utils/formatLongDate'

const backendDateTime = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/

export function readDepositDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  const parts = backendDateTime.exec(value.trim())
  if (parts) {
    const [year, month, day, hours, minutes, seconds] = parts
      .slice(1)
      .map((part) => (part === undefined ? 0 : Number(part))) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ]
    const read = new Date(year, month - 1, day, hours, minutes, seconds)
    return read.getMonth() === month - 1 ? read : null
  }
  const read = new Date(value)
  return Number.isNaN(read.getTime()) ? null : read
}

/** The long Spanish form; a text that is no date is shown as it came. */
export function depositDateText(value: unknown): string {
  const read = readDepositDate(value)
  if (read) return formatLongDate(read)
  return displayText(value)
}
