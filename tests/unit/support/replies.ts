// Backend answers as a test plays them.
import { vi } from 'vitest'
import { traviqDriverRepository } from '@/backend'

/** An axios-like answer around a reply body. */
export const answer = (data: unknown) => ({ data }) as never

/** A promise that the test settles itself. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A reply that the test releases itself. */
export function heldReply<T = unknown>() {
  const { promise, resolve } = deferred<T>()
  return { promise, release: resolve }
}

/** The backend operations that post one command each. */
export type Operation =
  | 'module'
  | 'getService'
  | 'payService'
  | 'finishExtraService'
  | 'addExtraService'
  | 'addStopService'
  | 'editStopService'

/**
 * Replaces one backend operation: each command is answered by `reply` (a reply body, an Error
 * for a request that fails in transport, or a promise of either); the commands are kept.
 */
export function answerCommand(operation: Operation, reply: (command: unknown) => unknown) {
  return vi
    .spyOn(traviqDriverRepository, operation)
    .mockImplementation(async (command: unknown) => {
      const body = await reply(command)
      if (body instanceof Error) throw body
      return answer(body)
    })
}
