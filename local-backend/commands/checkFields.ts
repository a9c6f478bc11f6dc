// Checks a command's fields against its entry, so that a misspelt or missing field is told.

import type { CommandEntry } from './CommandEntry'

/** The first field that the entry doesn't take, or the first required one that is missing. */
export function findInvalidField(
  entry: Pick<CommandEntry, 'required' | 'allowed'>,
  body: Record<string, unknown>,
): string | null {
  const known = new Set(['Modulo', ...entry.required, ...entry.allowed])
  const unknown = Object.keys(body).find((field) => !known.has(field))
  if (unknown !== undefined) return unknown
  return entry.required.find((field) => !Object.hasOwn(body, field)) ?? null
}
