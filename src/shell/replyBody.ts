// The body of a command's answer, read defensively: a reply can be anything.

/** The reply's fields, or an empty object when the body isn't a JSON object. */
export function replyBody(answer: { data?: unknown } | undefined): Record<string, unknown> {
  const body = answer?.data
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/** The answer's body is a JSON object (a garbled body can't be read at all). */
export function isReadable(answer: { data?: unknown } | undefined): boolean {
  const body = answer?.data
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/** A reply field as the text of a notice. */
export function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value)
}
