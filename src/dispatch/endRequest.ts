// The end request of the current service, sent once while it waits for its answer. Further
// presses of "SI" send nothing until the dispatch server answers "ServiceEnded" (valid or not)
// or the socket that carried the request is gone: the wait belongs to that socket, so once the
// shell has reconnected a press sends again. A press that sent nothing leaves no wait.
import { sendEndService } from './sendEndService'

/** The socket whose end request has not been answered yet. */
let awaitingAnswer: WebSocket | null = null

/**
 * Sends the end request on the socket unless one sent on it still waits for its answer. The
 * result says whether a request went out now.
 */
export function sendEndRequest(
  socket: WebSocket | null | undefined,
  id: unknown,
  discount: string,
): boolean {
  if (socket && socket === awaitingAnswer) return false
  if (!sendEndService(socket, id, discount)) return false
  awaitingAnswer = socket ?? null
  return true
}

/** The dispatch server has answered the end request. */
export function endRequestAnswered(): void {
  awaitingAnswer = null
}
