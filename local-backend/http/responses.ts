// Writing replies: CORS on every one, JSON bodies, and the preflight answer.

import type { ServerResponse } from 'node:http'

/** The app is served from another origin and sends no credentials, so any origin may call. */
export function allowAnyOrigin(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
}

export function answerPreflight(res: ServerResponse): void {
  allowAnyOrigin(res)
  res.setHeader('Access-Control-Allow-Methods', 'POST')
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Accept, Authorization')
  res.setHeader('Access-Control-Max-Age', '600')
  res.writeHead(204).end()
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  allowAnyOrigin(res)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

export function sendText(res: ServerResponse, status: number, text: string): void {
  allowAnyOrigin(res)
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}
