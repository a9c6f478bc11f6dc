// The bench's reference app (bench/bareApp: the same stack, one page with a button and the
// dialog plug-in), built with Vite into a temporary folder and served gzip-compressed, as the
// app is. `close` stops the server and removes the build.

import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import vue from '@vitejs/plugin-vue'
import { build } from 'vite'
import { serveCompressed } from './compressedSite'

const bareRoot = fileURLToPath(new URL('./bareApp', import.meta.url))

export interface BareSite {
  /** The bare app's address, without a trailing slash. */
  appUrl: string
  buildDir: string
  close: () => Promise<void>
}

export async function startBareSite(): Promise<BareSite> {
  const buildDir = await mkdtemp(join(tmpdir(), 'traviq-bench-bare-'))
  try {
    await build({
      root: bareRoot,
      configFile: false,
      base: './',
      mode: 'production',
      logLevel: 'warn',
      plugins: [vue({ template: { transformAssetUrls } }), quasar()],
      build: { outDir: buildDir, emptyOutDir: true, target: 'es2020' },
    })
  } catch (error) {
    await rm(buildDir, { recursive: true, force: true })
    throw error
  }
  const site = await serveCompressed(buildDir)
  return {
    appUrl: site.url,
    buildDir,
    close: async () => {
      await site.close()
      await rm(buildDir, { recursive: true, force: true })
    },
  }
}
