// Reading a command's reply body safely: the backend may answer with anything.
import type { CommandAnswer } from '@/backend'
import type { CommandReply } from '@/types/CommandReply'

/** The reply body when it is a JSON object; null for any other body (a text, a list, nothing). */
export function replyOf<D = unknown>(answer: CommandAnswer<D>): CommandReply<D> | null {
  const body: unknown = answer?.data
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as CommandReply<D>)
    : null
}

/** A reply failed when its `error` is present and set (true or a text). */
export function replyFailed(reply: CommandReply): boolean {
  return Boolean(reply.error)
}
