// The end request of the current service, sent once while it waits for its answer. Further
// presses of "SI" send nothing until the dispatch server answers "ServiceEnded" (valid or not),
// the socket that carried the request closes or is replaced, or the wait has lasted its limit;
// then a press sends again. A press that sent nothing leaves no wait.
import { createWaitGuard } from '@/composables/waitGuard'
import { sendEndService } from './sendEndService'

const guard = createWaitGuard()

/** The socket that carried the request now waiting, if any. */
let carrier: WebSocket | null = null

/** An end request waits for its answer: "SI" shows the busy look. */
export const endRequestWaiting = guard.waiting

/**
 * Sends the end request on the socket unless one still waits for its answer. The result says
 * whether a request went out now.
 */
export function sendEndRequest(
  socket: WebSocket | null | undefined,
  id: unknown,
  discount: string,
): boolean {
  if (guard.waiting.value && socket === carrier) return false
  if (!sendEndService(socket, id, discount)) return false
  // A request on another socket can't be answered on the one that carried the earlier one.
  guard.end()
  carrier = socket ?? null
  guard.start()
  return true
}

/** The dispatch server has answered the end request. */
export function endRequestAnswered(): void {
  carrier = null
  guard.end()
}

/** The socket is gone (closed or replaced): a request it carried gets no answer now. */
export function endRequestSocketGone(socket: WebSocket): void {
  if (socket === carrier) endRequestAnswered()
}
