// How the readers of backend records take one field. The backend and the dispatch server are
// outside parties, so a field may be missing or of another type; each rule below says what such
// a field becomes, so that a record leaves its reader with every field present and typed.

/** A JSON object (not a list, not null) whose fields are yet to be read. */
export type Fields = Readonly<Record<string, unknown>>

export const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A text as it is, a number as its text; anything else is `fallback`. */
export function textField<F extends string | null>(value: unknown, fallback: F): string | F {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return fallback
}

/** A figure or an id, as received: a number or a text; anything else is ''. */
export const figureField = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : ''

/** A flag as received (true, 1, "1", "true"... read by `isFlagSet`); anything else is null. */
export const flagField = (value: unknown): boolean | number | string | null =>
  typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string'
    ? value
    : null

/** An id that names something: a number, or a text that isn't empty; else null. */
export const idField = (value: unknown): number | string | null =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null
