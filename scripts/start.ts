// `npm start`: the app against the local backend. Starts the backend (commands on 8080,
// dispatch socket on 8000, or free ports when those are taken), builds the app pointing at it
// into a folder of this run's own, serves that on 5173 (or a free port) and prints where to go.
// Neither `npm run build` (dist/), the browser tests nor a second `npm start` touch that folder;
// it is removed when the run stops.

import { rm } from 'node:fs/promises'
import { createServer } from 'node:net'
import { fileURLToPath } from 'node:url'
import { buildApp } from '../local-backend/appSite/buildApp'
import { serveFolder } from '../local-backend/appSite/staticServer'
import { demoSignInText } from '../local-backend/demoSignInText'
import { startLocalBackend } from '../local-backend/server'

const root = fileURLToPath(new URL('..', import.meta.url))
const host = '127.0.0.1'
const outDir = `${root}/.start-dist/run-${process.pid}`

/** The port itself when it is free on the host, else 0 (any free port). */
function portOrAny(port: number): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(0))
    probe.listen(port, host, () => probe.close(() => resolve(port)))
  })
}

async function main(): Promise<void> {
  const backend = await startLocalBackend({
    httpPort: await portOrAny(8080),
    dispatchPort: await portOrAny(8000),
    host,
    log: (line) => console.log(`[local-backend] ${line}`),
  })
  console.log(
    `Building the app against ${backend.httpUrl} (dispatch port ${backend.dispatchPort})…`,
  )
  try {
    await buildApp({
      root,
      outDir,
      backendUrl: backend.httpUrl,
      dispatchPort: backend.dispatchPort,
      placeholderUrl: `${backend.httpUrl}/placeholder`,
    })
  } catch (error) {
    await Promise.all([backend.close(), rm(outDir, { recursive: true, force: true })])
    throw error
  }
  const site = await serveFolder(outDir, await portOrAny(5173), host)
  console.log('')
  console.log(`Open ${site.url}/`)
  console.log(demoSignInText())
  console.log(`(local backend ${backend.httpUrl}, dispatch socket port ${backend.dispatchPort})`)

  const stop = () => {
    Promise.all([site.close(), backend.close()])
      .then(() => rm(outDir, { recursive: true, force: true }))
      .then(
        () => process.exit(0),
        () => process.exit(1),
      )
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error)
  process.exit(1)
})
