// /__control/…: what a test uses to steer the local backend. Answers loopback clients only,
// and no request made by a web page.
//
//   POST   /__control/reset                 fresh demo data; no fail rules, requests or sockets
//   POST   /__control/fail      FailRule    the next matching commands fail
//   DELETE /__control/fail                  no more scripted failures
//   GET    /__control/requests[?command=X]  the commands received, in order
//   DELETE /__control/requests              forget them
//   POST   /__control/dispatch  {frame}     send a frame (object or raw text) to every driver socket
//   POST   /__control/close     {code, reason}  close every driver socket
//   POST   /__control/answers   {hold}      hold back the answers to take and end requests
//                                           (true), or send those held and answer again (false)
//   GET    /__control/sockets               the driver sockets
//   GET    /__control/state                 the demo data's main figures
//   POST   /__control/state     StatePatch  change them

import type { IncomingMessage, ServerResponse } from 'node:http'
import { readBody } from '../http/readBody'
import type { BackendRuntime } from '../runtime'
import { applyStatePatch, stateSnapshot } from './statePatch'
import type { FailRule, StatePatch } from './types'

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address
  return v4.startsWith('127.') || address === '::1'
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown> | null> {
  const text = await readBody(req)
  if (text.trim() === '') return {}
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/** Control replies carry no CORS header: no web page may read them. */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  runtime: BackendRuntime,
): Promise<void> {
  if (!isLoopback(req.socket.remoteAddress)) return sendJson(res, 403, { error: 'loopback only' })
  // A browser sends Origin with its cross-origin requests; tests call from Node, which doesn't,
  // so a web page open on this machine can't steer the backend.
  if (req.headers.origin !== undefined) return sendJson(res, 403, { error: 'not from a web page' })
  const route = `${req.method ?? 'GET'} ${url.pathname.slice('/__control'.length)}`
  const body = req.method === 'POST' ? await readJson(req) : {}
  if (body === null) return sendJson(res, 400, { error: 'the body must be a JSON object' })

  switch (route) {
    case 'POST /reset':
      runtime.reset()
      return sendJson(res, 200, { ok: true })
    case 'POST /fail': {
      const problem = runtime.failRules.add(body as Partial<FailRule>)
      return problem ? sendJson(res, 400, { error: problem }) : sendJson(res, 200, { ok: true })
    }
    case 'DELETE /fail':
      runtime.failRules.clear()
      return sendJson(res, 200, { ok: true })
    case 'GET /requests':
      return sendJson(res, 200, runtime.requestLog.list(url.searchParams.get('command')))
    case 'DELETE /requests':
      runtime.requestLog.clear()
      return sendJson(res, 200, { ok: true })
    case 'POST /dispatch':
      if (!('frame' in body)) return sendJson(res, 400, { error: 'frame is missing' })
      return sendJson(res, 200, { sent: runtime.dispatch.broadcast(body.frame) })
    case 'POST /close': {
      const { code, reason } = body
      if (code !== undefined && (typeof code !== 'number' || !Number.isInteger(code))) {
        return sendJson(res, 400, { error: 'code must be an integer' })
      }
      if (reason !== undefined && typeof reason !== 'string') {
        return sendJson(res, 400, { error: 'reason must be a text' })
      }
      const outcome = runtime.dispatch.closeAll(code, reason)
      return sendJson(res, 'error' in outcome ? 400 : 200, outcome)
    }
    case 'POST /answers':
      if (typeof body.hold !== 'boolean')
        return sendJson(res, 400, { error: 'hold must be a flag' })
      return sendJson(res, 200, runtime.dispatch.holdAnswers(body.hold))
    case 'GET /sockets':
      return sendJson(res, 200, runtime.dispatch.report())
    case 'GET /state':
      return sendJson(res, 200, stateSnapshot(runtime.state, runtime.publicUrl))
    case 'POST /state': {
      const problem = applyStatePatch(runtime.state, body as StatePatch)
      if (problem) return sendJson(res, 400, { error: problem })
      return sendJson(res, 200, stateSnapshot(runtime.state, runtime.publicUrl))
    }
    default:
      return sendJson(res, 404, { error: `no control route ${route}` })
  }
}
