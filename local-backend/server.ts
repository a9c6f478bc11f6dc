// The local backend: the command server (POST /index.php, pictures, test control) and the
// dispatch socket server, on their own ports, with demo data in memory.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { handleControl } from './control/controlRoute'
import { FailRules } from './control/failRules'
import { RequestLog } from './control/requestLog'
import { DispatchHub } from './dispatch/DispatchHub'
import { handleCommand } from './http/commandRoute'
import { servePlaceholder } from './http/placeholderRoute'
import { answerPreflight, sendJson, sendText } from './http/responses'
import { serveUpload } from './http/uploadsRoute'
import type { BackendRuntime } from './runtime'
import { createState } from './state'

export interface LocalBackendOptions {
  /** 0 (the default) picks a free port. */
  httpPort?: number
  /** 0 (the default) picks a free port. */
  dispatchPort?: number
  host?: string
  /** Where to write one line per command name and socket event; nothing by default. */
  log?: (line: string) => void
}

export interface LocalBackend {
  /** The command server's address, e.g. "http://127.0.0.1:8080". */
  httpUrl: string
  dispatchPort: number
  close: () => Promise<void>
}

/**
 * Resolves with the port actually bound, which differs from the one asked for when that is 0. A
 * failure to bind, such as a port in use, rejects.
 */
function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      // Once listening, the promise is settled and a later `reject` would do nothing, silently
      // swallowing the first server error.
      server.off('error', reject)
      resolve((server.address() as AddressInfo).port)
    })
  })
}

function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve())
    // `close` alone waits for open connections to finish; cutting them lets its callback run
    // promptly.
    server.closeAllConnections()
  })
}

/**
 * Being async turns synchronous throws, such as `decodeURIComponent` on a malformed escape, into
 * rejections that the server's catch handles.
 */
async function route(req: IncomingMessage, res: ServerResponse, runtime: BackendRuntime) {
  const url = new URL(req.url ?? '/', 'http://local-backend')
  const { pathname } = url
  // Matched before the OPTIONS check, so control requests of every method, preflights included, go
  // to `handleControl`.
  if (pathname === '/__control' || pathname.startsWith('/__control/')) {
    return handleControl(req, res, url, runtime)
  }
  if (req.method === 'OPTIONS') return answerPreflight(res)
  if (pathname === '/index.php') {
    if (req.method !== 'POST') return sendText(res, 405, 'Method Not Allowed')
    return handleCommand(req, res, runtime)
  }
  if (
    req.method === 'GET' &&
    (pathname === '/placeholder' || pathname.startsWith('/placeholder/'))
  ) {
    // For a bare "/placeholder" the slice is empty, which gives the default 300 by 300 picture.
    return servePlaceholder(
      res,
      decodeURIComponent(pathname.slice('/placeholder/'.length)),
      url.searchParams,
    )
  }
  if (req.method === 'GET' && pathname.startsWith('/uploads/')) {
    return serveUpload(res, runtime.state, pathname.slice('/uploads/'.length))
  }
  sendText(res, 404, 'Not found')
}

export async function startLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const host = options.host ?? '127.0.0.1'
  const log = options.log ?? (() => {})
  const runtime: BackendRuntime = {
    state: createState(),
    publicUrl: '',
    failRules: new FailRules(),
    requestLog: new RequestLog(),
    dispatch: new DispatchHub(() => runtime.state, log),
    hanging: new Set(),
    log,
    // The `runtime` object stays the same and only its contents change, since the servers hold on
    // to it. The dispatch hub reads the state through a function for the same reason: a direct
    // reference would still point at the old state after a reset.
    reset: () => {
      runtime.state = createState()
      runtime.failRules.clear()
      runtime.requestLog.clear()
      runtime.dispatch.reset()
      for (const res of runtime.hanging) res.destroy()
      runtime.hanging.clear()
    },
  }

  const httpServer = createServer((req, res) => {
    route(req, res, runtime).catch((error: unknown) => {
      log(`error: ${error instanceof Error ? error.name : 'unknown'}`)
      // Once headers are out the status can't change to 500, so the connection is dropped instead.
      if (!res.headersSent) sendJson(res, 500, { error: true, msg: 'Internal Server Error' })
      else res.destroy()
    })
  })
  // Plain HTTP requests on the dispatch port get 426; WebSocket upgrades arrive as a separate
  // event, handled by `attach`.
  const dispatchServer = createServer((_req, res) => sendText(res, 426, 'Upgrade Required'))
  runtime.dispatch.attach(dispatchServer)

  const httpPort = await listen(httpServer, options.httpPort ?? 0, host)
  let dispatchPort: number
  try {
    dispatchPort = await listen(dispatchServer, options.dispatchPort ?? 0, host)
  } catch (error) {
    // Without this, a failed second bind would leave the first server listening with no handle for
    // the caller to close it.
    await closeServer(httpServer)
    throw error
  }
  // An IPv6 host needs brackets in an address: "::1" becomes "[::1]", or its colons would run into
  // the port.
  const urlHost = host.includes(':') ? `[${host}]` : host
  runtime.publicUrl = `http://${urlHost}:${httpPort}`

  return {
    httpUrl: runtime.publicUrl,
    dispatchPort,
    close: async () => {
      // Goes first because `closeAllConnections` doesn't cover upgraded sockets; open driver
      // sockets would otherwise keep the dispatch server from finishing its close.
      runtime.dispatch.close()
      for (const res of runtime.hanging) res.destroy()
      runtime.hanging.clear()
      await Promise.all([closeServer(httpServer), closeServer(dispatchServer)])
    },
  }
}
