// A backend field shown as text: the wallet shows its records' values as the backend sends them.

/** A text as it is, a number or flag in its text form, nothing (null, absent) as "". */
export function fieldText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}
