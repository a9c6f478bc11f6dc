// The dispatch server: one WebSocket per online driver at "/?token=…&time=…&version=…".
// A connection whose token is unknown, or whose query lacks the time or the version, is told
// "Invalid Connection" and closed. When a driver connects again while an older socket of the
// same driver is open, the older socket is told of the duplicate connection (and left for its
// app to close): the newest device wins.

import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import type { SocketsReport } from '../control/types'
import { driverOfToken } from '../sessions'
import type { BackendState } from '../state'
import { answerDriverFrame } from './driverRequests'

interface DriverConnection {
  socket: WebSocket
  driverId: string
  query: Record<string, string>
  received: string[]
}

export const duplicateFrame = {
  error: true,
  duplicate: true,
  msg: 'Conectado en otro dispositivo',
}

/** Close codes a server may send; 1005 and 1006 are made by closing without a code or dropping. */
const sendableCode = (code: number): boolean =>
  code === 1000 ||
  (code >= 1001 && code <= 1003) ||
  (code >= 1007 && code <= 1014) ||
  (code >= 3000 && code <= 4999)

export class DispatchHub {
  private readonly wss = new WebSocketServer({ noServer: true })
  private connections = new Set<DriverConnection>()
  private everOpenMax = 0
  /** Answers to take and end requests kept back while a test holds them, in arrival order. */
  private heldAnswers: Array<{ socket: WebSocket; text: string }> | null = null

  constructor(
    private readonly getState: () => BackendState,
    private readonly log: (line: string) => void,
  ) {}

  /** Takes the upgrades of this HTTP server. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      const url = new URL(req.url ?? '/', 'http://dispatch.local')
      if (url.pathname !== '/') {
        socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n')
        return
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, url.searchParams))
    })
  }

  private accept(socket: WebSocket, params: URLSearchParams): void {
    const query = Object.fromEntries(params)
    const state = this.getState()
    const driverId = driverOfToken(state, query.token)
    const wellFormed = /^\d+$/.test(query.time ?? '') && (query.version ?? '').trim() !== ''
    if (driverId === null || !wellFormed) {
      this.log('dispatch: refused connection')
      socket.send(JSON.stringify({ error: 'Invalid Connection' }))
      socket.close(1008, 'Invalid Connection')
      return
    }
    for (const older of this.openConnections()) {
      if (older.driverId === driverId) older.socket.send(JSON.stringify(duplicateFrame))
    }
    const connection: DriverConnection = { socket, driverId, query, received: [] }
    this.connections.add(connection)
    this.everOpenMax = Math.max(this.everOpenMax, this.openConnections().length)
    this.log('dispatch: driver connected')
    socket.on('message', (data, isBinary) => {
      if (isBinary) return
      const text = data.toString()
      connection.received.push(text)
      const answer = answerDriverFrame(this.getState(), text)
      if (!answer) return
      if (this.heldAnswers && answer.msg !== 'Driver Online') {
        this.heldAnswers.push({ socket, text: JSON.stringify(answer) })
      } else if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(answer))
    })
    socket.on('close', () => {
      this.connections.delete(connection)
      this.log('dispatch: driver disconnected')
    })
    socket.on('error', () => this.connections.delete(connection))
  }

  private openConnections(): DriverConnection[] {
    return [...this.connections].filter((c) => c.socket.readyState === WebSocket.OPEN)
  }

  /** Sends a frame (an object as JSON, a text as it is) to every open driver socket. */
  broadcast(frame: unknown): number {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame)
    const open = this.openConnections()
    for (const connection of open) connection.socket.send(text)
    return open.length
  }

  /**
   * Closes every open driver socket: with the code and reason given; with no code (the app
   * sees 1005) when the code is left out or is 1005; dropped without a close frame (1006).
   * Gives the reason when the code can't be sent.
   */
  closeAll(code?: number, reason = ''): { closed: number } | { error: string } {
    if (code !== undefined && code !== 1005 && code !== 1006 && !sendableCode(code)) {
      return { error: `close code ${code} can't be sent by a server` }
    }
    const open = this.openConnections()
    for (const { socket } of open) {
      if (code === 1006) socket.terminate()
      else if (code === undefined || code === 1005) socket.close()
      else socket.close(code, reason)
    }
    return { closed: open.length }
  }

  report(): SocketsReport {
    const open = this.openConnections()
    return {
      open: open.length,
      everOpenMax: this.everOpenMax,
      connections: open.map(({ query, received }) => ({
        query: { ...query },
        received: [...received],
      })),
    }
  }

  /**
   * While held, the answers to take and end requests are kept back; releasing sends them, in
   * order, to the sockets still open. Gives how many were released.
   */
  holdAnswers(hold: boolean): { released: number } {
    if (hold) {
      this.heldAnswers ??= []
      return { released: 0 }
    }
    const held = this.heldAnswers ?? []
    this.heldAnswers = null
    for (const { socket, text } of held) {
      if (socket.readyState === WebSocket.OPEN) socket.send(text)
    }
    return { released: held.length }
  }

  /** Drops every socket and forgets the counters (a reset). */
  reset(): void {
    for (const { socket } of this.connections) socket.terminate()
    this.connections.clear()
    this.everOpenMax = 0
    this.heldAnswers = null
  }

  close(): void {
    this.reset()
    for (const socket of this.wss.clients) socket.terminate()
    this.wss.close()
  }
}
