// Sends one command and reads its answer into a `CommandOutcome`.
import type { CommandAnswer } from '../TraviqDriverRepository'
import { isFields, type Fields } from '@/types/readFields'
import { displayText } from '@/utils/displayText'
import type { CommandOutcome } from './CommandOutcome'

export interface ReplyReading<D> {
  /** What a successful reply carries, read from its fields. */
  data: (reply: Fields) => D
  /** What a refusal shows; the reply's `msg` unless the command says otherwise. */
  refusalText?: (reply: Fields) => unknown
}

const noReading: ReplyReading<undefined> = { data: () => undefined }

/** The outcome of an answer's body. */
export function readOutcome<D>(body: unknown, reading: ReplyReading<D>): CommandOutcome<D> {
  if (!isFields(body)) return { kind: 'unreadable' }
  const { error } = body
  if (error) {
    return {
      kind: 'refused',
      error: displayText(error),
      text: reading.refusalText ? reading.refusalText(body) : body.msg,
      data: reading.data(body),
    }
  }
  return { kind: 'success', text: body.msg, data: reading.data(body) }
}

/** Posts through `post` and reads the answer; a rejected post is no answer. */
export function sendCommand(post: () => Promise<CommandAnswer>): Promise<CommandOutcome<undefined>>
export function sendCommand<D>(
  post: () => Promise<CommandAnswer>,
  reading: ReplyReading<D>,
): Promise<CommandOutcome<D>>
export async function sendCommand<D>(
  post: () => Promise<CommandAnswer>,
  reading?: ReplyReading<D>,
): Promise<CommandOutcome<D | undefined>> {
  let answer: CommandAnswer
  try {
    answer = await post()
  } catch (failure) {
    return { kind: 'noAnswer', failure }
  }
  return readOutcome<D | undefined>(answer.data, reading ?? noReading)
}
