// Serves a built app folder over HTTP (a file URL can't load the app's module script).

import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'

/**
 * Keys are lower case because the lookup lower-cases the extension: `LOGO.PNG` finds `.png`. An
 * extension not listed goes out as `application/octet-stream`.
 */
const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.map': 'application/json; charset=utf-8',
}

export interface StaticSite {
  url: string
  close: () => Promise<void>
}

/**
 * Resolves once the server listens; port 0 lets the system pick a free port, which `url` then
 * names.
 */
export async function serveFolder(
  folder: string,
  port = 0,
  host = '127.0.0.1',
): Promise<StaticSite> {
  const root = resolve(folder)
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end()
      return
    }
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://site').pathname)
    // Joined after decoding, so a `..` written with escapes is resolved as well. The test below
    // adds `sep` so that, with root `/site`, a sibling such as `/site-old/x` doesn't pass as
    // inside it.
    const file = normalize(join(root, pathname === '/' ? 'index.html' : pathname))
    if (file !== root && !file.startsWith(root + sep)) {
      res.writeHead(403).end()
      return
    }
    stat(file).then(
      (info) => {
        if (!info.isFile()) throw new Error('not a file')
        res.writeHead(200, {
          'Content-Type': contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream',
          'Content-Length': info.size,
          'Cache-Control': 'no-cache',
        })
        // HEAD gets the same headers as GET, length included, but no body.
        if (req.method === 'HEAD') res.end()
        else createReadStream(file).pipe(res)
      },
      () => res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found'),
    )
  })
  await new Promise<void>((done, fail) => {
    // A failure to listen, such as a port already in use, rejects the promise instead of leaving
    // it pending.
    server.once('error', fail)
    server.listen(port, host, () => done())
  })
  const actual = (server.address() as AddressInfo).port
  return {
    url: `http://${host}:${actual}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done())
        // `server.close` calls back only after its connections have ended, so the ones still open
        // are cut to let `done` run.
        server.closeAllConnections()
      }),
  }
}
