// Talking to a local backend started by a test: commands, control routes and driver sockets.

import { request } from 'node:http'
import { WebSocket } from 'ws'
import { demoAccessToken } from '../../../local-backend/data/driver'
import type { LocalBackend } from '../../../local-backend/server'

/**
 * Carries the Bearer prefix for the Authorization header. openDriverSocket puts the bare token in
 * its query instead, so the two forms cannot be swapped.
 */
export const demoAuthorization = `Bearer ${demoAccessToken}`

export interface HttpAnswer {
  status: number
  text: string
  /**
   * Parses on demand, so an answer that is not JSON can still be read through text; only calling
   * this throws.
   */
  json: () => Record<string, unknown>
}

export function httpRequest(
  url: string,
  method: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<HttpAnswer> {
  // Resolves whatever the status is, because only the request's error event rejects. A test that
  // expects success has to look at status itself.
  return new Promise((resolve, reject) => {
    const req = request(url, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
    })
    req.on('response', (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        // Joined before decoding, so a UTF-8 character split over two chunks stays whole.
        const text = Buffer.concat(chunks).toString('utf8')
        resolve({ status: res.statusCode ?? 0, text, json: () => JSON.parse(text) })
      })
    })
    req.on('error', reject)
    // A string goes out as it is, which lets a test send malformed JSON. With undefined no body is
    // written, while null is sent as the text null.
    if (body !== undefined) req.write(typeof body === 'string' ? body : JSON.stringify(body))
    req.end()
  })
}

/** Posts a command; the demo driver's token unless another authorization (or null) is given. */
export async function command(
  backend: LocalBackend,
  body: Record<string, unknown>,
  authorization: string | null = demoAuthorization,
): Promise<Record<string, unknown>> {
  // Null leaves the header out altogether; leaving the argument out takes the demo token.
  const headers: Record<string, string> =
    authorization === null ? {} : { Authorization: authorization }
  const answer = await httpRequest(`${backend.httpUrl}/index.php`, 'POST', body, headers)
  return answer.json()
}

export function control(backend: LocalBackend, method: string, path: string, body?: unknown) {
  return httpRequest(`${backend.httpUrl}/__control${path}`, method, body)
}

/** A driver socket that queues the frames it receives. */
export interface DriverSocket {
  socket: WebSocket
  next: (timeoutMs?: number) => Promise<Record<string, unknown>>
  closed: Promise<{ code: number; reason: string }>
  send: (frame: unknown) => void
}

export function openDriverSocket(
  backend: LocalBackend,
  token: string = demoAccessToken,
): Promise<DriverSocket> {
  const query = new URLSearchParams({ token, time: '1798790400', version: 'v 7.4.1' })
  const socket = new WebSocket(`ws://127.0.0.1:${backend.dispatchPort}/?${query}`)
  // At most one of these two lists holds entries: a frame is queued only when nobody waits, and
  // next waits only when nothing is queued. Frames are handed out in order of arrival.
  const queue: Record<string, unknown>[] = []
  const waiters: Array<(frame: Record<string, unknown>) => void> = []
  socket.on('message', (data) => {
    const frame = JSON.parse(data.toString()) as Record<string, unknown>
    const waiter = waiters.shift()
    if (waiter) waiter(frame)
    else queue.push(frame)
  })
  // Listens from the start, so a close that comes before a test awaits it is not missed.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  )
  const next = (timeoutMs = 2000) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const queued = queue.shift()
      if (queued) return resolve(queued)
      const timer = setTimeout(() => reject(new Error('no frame arrived')), timeoutMs)
      waiters.push((frame) => {
        clearTimeout(timer)
        resolve(frame)
      })
    })
  const send = (frame: unknown) =>
    socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  return new Promise((resolve, reject) => {
    // The message listener is already attached by now, so a frame sent right after opening is
    // kept.
    socket.once('open', () => resolve({ socket, next, closed, send }))
    socket.once('error', reject)
  })
}
