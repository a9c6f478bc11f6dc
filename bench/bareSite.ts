// The bench's reference app (bench/bareApp: the same stack, a page with a button and the dialog
// plug-in, and a page of tabs over a list), built with Vite into a temporary folder and served
// gzip-compressed, as the app is. It is built twice: plain, as a new app of the stack starts,
// and with the app's own build flags, read from the app's Vite config (its `define` and its
// build-only aliases: Vue's options API off, the developer-tools hook stubbed, the kit's Spanish
// pack in place of the English one), so that the two differ only in what the app's code does.
// The list page is in only the build the timings use (see bareApp/router.ts).
// `close` stops the server and removes the build.

import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import vue from '@vitejs/plugin-vue'
import { build, loadConfigFromFile, type AliasOptions, type UserConfig } from 'vite'
import { serveCompressed } from './compressedSite'
import { repositoryRoot } from './benchSite'

const bareRoot = fileURLToPath(new URL('./bareApp', import.meta.url))

export interface BareSite {
  /** The bare app's address, without a trailing slash. */
  appUrl: string
  buildDir: string
  /** Built with the app's own flags. */
  appFlags: boolean
  /** Has the page of tabs over a list at "/list". */
  withList: boolean
  close: () => Promise<void>
}

/** The `define` and the aliases of the app's own production build. */
async function appBuildFlags(): Promise<Pick<UserConfig, 'define'> & { alias?: AliasOptions }> {
  const loaded = await loadConfigFromFile(
    { command: 'build', mode: 'production' },
    join(repositoryRoot, 'vite.config.ts'),
    repositoryRoot,
    'silent',
  )
  if (!loaded) throw new Error("the app's Vite config could not be read")
  return { define: loaded.config.define, alias: loaded.config.resolve?.alias }
}

export interface BareBuild {
  appFlags: boolean
  withList: boolean
}

export async function startBareSite({ appFlags, withList }: BareBuild): Promise<BareSite> {
  const buildDir = await mkdtemp(join(tmpdir(), 'traviq-bench-bare-'))
  try {
    const flags = appFlags ? await appBuildFlags() : {}
    await build({
      root: bareRoot,
      configFile: false,
      base: './',
      mode: 'production',
      logLevel: 'warn',
      plugins: [vue({ template: { transformAssetUrls } }), quasar()],
      define: { ...flags.define, __BARE_LIST__: JSON.stringify(withList) },
      resolve: { alias: flags.alias },
      build: { outDir: buildDir, emptyOutDir: true, target: 'es2020' },
    })
  } catch (error) {
    await rm(buildDir, { recursive: true, force: true })
    throw error
  }
  // The list reports each position fix here, as the app reports its fixes to the backend, and
  // asks its rows here when it fetches them.
  const rows = Array.from({ length: 10 }, (_, i) => ({
    id: i + 1,
    initial: String.fromCharCode(65 + i),
    title: `Fila ${i + 1}`,
    latitude: 10.49 + (i - 10) * 0.004,
  }))
  const site = await serveCompressed(buildDir, {
    '/position': '{"error":false,"msg":"ok"}',
    '/rows': JSON.stringify(rows),
  })
  return {
    appUrl: site.url,
    buildDir,
    appFlags,
    withList,
    close: async () => {
      await site.close()
      await rm(buildDir, { recursive: true, force: true })
    },
  }
}
