// A value from the backend or the dispatch server shown as text.

/** A text as it is; nothing (null, absent) as ''; a list or object as its JSON; else its text form. */
export function displayText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}
