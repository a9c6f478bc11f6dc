// The app built against a fresh local backend and served over HTTP, as the measurements need it.
// The build goes to a temporary folder that `close` removes; it is served gzip-compressed.

import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { buildApp } from '../local-backend/appSite/buildApp'
import { startLocalBackend } from '../local-backend/server'
import { BackendControl } from '../tests/e2e/support/control'
import { serveCompressed } from './compressedSite'

export const repositoryRoot = fileURLToPath(new URL('..', import.meta.url))

export interface BenchSite {
  /** The built app's address, without a trailing slash. */
  appUrl: string
  backendUrl: string
  /** The folder of the build (index.html, assets/). */
  buildDir: string
  control: BackendControl
  close: () => Promise<void>
}

export async function startBenchSite(): Promise<BenchSite> {
  const buildDir = await mkdtemp(join(tmpdir(), 'traviq-bench-'))
  const backend = await startLocalBackend()
  try {
    await buildApp({
      root: repositoryRoot,
      outDir: buildDir,
      backendUrl: backend.httpUrl,
      dispatchPort: backend.dispatchPort,
      placeholderUrl: `${backend.httpUrl}/placeholder`,
      mapUrl: backend.httpUrl,
      // For the profiles' split by source file; the chunks themselves stay as they are.
      hiddenSourceMaps: true,
    })
  } catch (error) {
    await backend.close()
    await rm(buildDir, { recursive: true, force: true })
    throw error
  }
  const site = await serveCompressed(buildDir)
  return {
    appUrl: site.url,
    backendUrl: backend.httpUrl,
    buildDir,
    control: new BackendControl(backend.httpUrl),
    close: async () => {
      await site.close()
      await backend.close()
      await rm(buildDir, { recursive: true, force: true })
    },
  }
}
