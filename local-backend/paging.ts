// The paged lists (service history, commissions, wallet): `Offset`, `Limit`, the status
// `filter` and, where a list has them, the days `From` and `To` (null: no bound).

import { invalidField, success, type CommandBody } from './commands/CommandEntry'
import { isDayText } from './format'
import type { CommandReply } from './types'

export interface PagedListRules<T> {
  /** The row's date-time text, "YYYY-MM-DD HH:mm:ss"; the day is its first ten characters. */
  dateOf: (row: T) => string
  /** Whether the row passes the status filter (called only for a non-empty filter). */
  matches: (row: T, filter: string) => boolean
}

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0

export function pagedReply<T>(rows: readonly T[], body: CommandBody, rules: PagedListRules<T>) {
  const { Offset, Limit, filter } = body
  if (!isCount(Offset)) return invalidField('Offset')
  if (!isCount(Limit) || Limit === 0 || Limit > 100) return invalidField('Limit')
  if (filter !== null && typeof filter !== 'string') return invalidField('filter')
  for (const bound of ['From', 'To'] as const) {
    const value = body[bound]
    if (value !== undefined && value !== null && !isDayText(value)) return invalidField(bound)
  }
  const from = typeof body.From === 'string' ? body.From : null
  const to = typeof body.To === 'string' ? body.To : null
  const kept = rows.filter((row) => {
    if (filter && !rules.matches(row, filter)) return false
    const day = rules.dateOf(row).slice(0, 10)
    return (from === null || day >= from) && (to === null || day <= to)
  })
  const reply: CommandReply = success('', { data: kept.slice(Offset, Offset + Limit) })
  return reply
}
