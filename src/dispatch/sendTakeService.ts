// The take request that the take confirmation and the detail card send on the dispatch socket.

const OPEN = 1

/**
 * Sends {"id": …, "method": "takeService"} on the socket, when it is open. With no socket, or one
 * that is still connecting or already closing, nothing goes out; the result says which.
 */
export function sendTakeService(socket: WebSocket | null | undefined, id: unknown): boolean {
  if (!socket || socket.readyState !== OPEN) return false
  socket.send(JSON.stringify({ id, method: 'takeService' }))
  return true
}
