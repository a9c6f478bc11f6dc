// The end request that the current service page sends on the dispatch socket.

const OPEN = 1

/**
 * Sends {"id": …, "method": "endService", "discount": …} on the socket, when it is open. With no
 * socket, or one that is still connecting or already closing, nothing goes out; the result says
 * which.
 */
export function sendEndService(
  socket: WebSocket | null | undefined,
  id: unknown,
  discount: string,
): boolean {
  if (!socket || socket.readyState !== OPEN) return false
  socket.send(JSON.stringify({ id, method: 'endService', discount }))
  return true
}
