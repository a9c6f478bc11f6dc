export interface SocketStandIn {
  readyState: number
  sent: unknown[]
  send(text: string): void
}

/** A socket in the given ready state (1 = open) that keeps each frame sent on it, parsed. */
export function fakeSocket(readyState = 1): SocketStandIn & WebSocket {
  const socket: SocketStandIn = {
    readyState,
    sent: [],
    send(text) {
      socket.sent.push(JSON.parse(text))
    },
  }
  return socket as SocketStandIn & WebSocket
}
