// Once per run: start the local backend on free ports, build the app against it, serve the
// build, and hand the addresses to the tests.

import { rm } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { TestProject } from 'vitest/node'
import { buildApp } from '../../../local-backend/appSite/buildApp'
import { serveFolder } from '../../../local-backend/appSite/staticServer'
import { startLocalBackend } from '../../../local-backend/server'
import './providedContext'

const root = fileURLToPath(new URL('../../..', import.meta.url))
// One folder per run, so that runs side by side don't overwrite each other's build.
const outDir = `.e2e-dist/run-${process.pid}`

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const backend = await startLocalBackend()
  try {
    await buildApp({
      root,
      outDir,
      backendUrl: backend.httpUrl,
      dispatchPort: backend.dispatchPort,
      placeholderUrl: `${backend.httpUrl}/placeholder`,
      // Map links point at this machine too, so nothing leaves it.
      mapUrl: backend.httpUrl.replace(/^http:/, 'https:'),
    })
  } catch (error) {
    await backend.close()
    await rm(`${root}/${outDir}`, { recursive: true, force: true })
    throw error
  }
  const site = await serveFolder(`${root}/${outDir}`)
  project.provide('appUrl', site.url)
  project.provide('backendUrl', backend.httpUrl)
  project.provide('dispatchPort', backend.dispatchPort)
  return async () => {
    await site.close()
    await backend.close()
    await rm(`${root}/${outDir}`, { recursive: true, force: true })
  }
}
