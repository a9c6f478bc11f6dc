// The body of a command's answer, read defensively: a reply can be anything.
import type { CommandAnswer } from '@/backend'
import { replyOf } from '@/utils/replyOf'

/** The reply's fields, or an empty object when the body isn't a JSON object. */
export function replyBody(answer: CommandAnswer | undefined): Record<string, unknown> {
  return (answer && replyOf(answer)) ?? {}
}

/** The answer's body is a JSON object (a garbled body can't be read at all). */
export function isReadable(answer: CommandAnswer | undefined): boolean {
  return Boolean(answer && replyOf(answer))
}

/** A reply field as the text of a notice. */
export function textOf(value: unknown): string {
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : String(value)
}
