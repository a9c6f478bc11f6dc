// GET /uploads/<name>: a picture sent with a photo upload or a deposit.

import type { ServerResponse } from 'node:http'
import type { BackendState } from '../state'
import { allowAnyOrigin, sendText } from './responses'

export function serveUpload(res: ServerResponse, state: BackendState, name: string): void {
  const bytes = state.uploads.get(name)
  if (!bytes) return sendText(res, 404, 'Not found')
  allowAnyOrigin(res)
  res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Content-Length': bytes.length })
  res.end(bytes)
}
