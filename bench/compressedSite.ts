// Serves the built app as a production web server would: text files gzip-compressed when the
// browser accepts it, the hashed assets cacheable. Lighthouse's simulated mobile network
// counts the bytes transferred, so an uncompressed server would measure the server, not the app.

import { readFile, stat } from 'node:fs/promises'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg'])

export interface CompressedSite {
  url: string
  close: () => Promise<void>
}

/**
 * `posts`: paths that answer a POST with the given JSON text, as a backend would (the bare app
 * reports each position fix to one).
 */
export async function serveCompressed(
  folder: string,
  posts: Record<string, string> = {},
): Promise<CompressedSite> {
  const root = resolve(folder)
  const gzipped = new Map<string, Buffer>()
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://site').pathname)
    const answer = posts[pathname]
    if (req.method === 'POST' && answer !== undefined) {
      req.resume()
      req.on('end', () =>
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' }).end(answer),
      )
      return
    }
    const file = normalize(join(root, pathname === '/' ? 'index.html' : pathname))
    if (req.method !== 'GET' || (file !== root && !file.startsWith(root + sep))) {
      res.writeHead(404).end()
      return
    }
    void (async () => {
      try {
        if (!(await stat(file)).isFile()) throw new Error('not a file')
      } catch {
        res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found')
        return
      }
      const extension = extname(file).toLowerCase()
      let body: Buffer = await readFile(file)
      const headers: Record<string, string | number> = {
        'Content-Type': contentTypes[extension] ?? 'application/octet-stream',
        'Cache-Control': pathname.startsWith('/assets/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      }
      if (compressible.has(extension) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
        const cached = gzipped.get(file) ?? gzipSync(body, { level: 9 })
        gzipped.set(file, cached)
        body = cached
        headers['Content-Encoding'] = 'gzip'
        headers.Vary = 'Accept-Encoding'
      }
      headers['Content-Length'] = body.length
      res.writeHead(200, headers).end(body)
    })().catch(() => res.destroy())
  })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => done())
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}
