// Builds the app with Vite against a given backend, as the browser tests and `npm start` need.

import { resolve } from 'node:path'
import { build } from 'vite'

export interface AppBuildSettings {
  /** The repository's root, where vite.config.ts is. */
  root: string
  /** Where the built app goes, relative to the root or absolute. */
  outDir: string
  backendUrl: string
  dispatchPort: number
  placeholderUrl: string
  mapUrl?: string
  /** Source maps beside the chunks, not named in them (for profiles of the built app). */
  hiddenSourceMaps?: boolean
}

/** The build reads its settings from VITE_* variables; they are set only for the build. */
export async function buildApp(settings: AppBuildSettings): Promise<void> {
  const env: Record<string, string> = {
    VITE_BACKEND_URL: settings.backendUrl,
    VITE_DISPATCH_PORT: String(settings.dispatchPort),
    VITE_PLACEHOLDER_URL: settings.placeholderUrl,
    ...(settings.mapUrl ? { VITE_MAP_URL: settings.mapUrl } : {}),
  }
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]))
  Object.assign(process.env, env)
  try {
    await build({
      root: settings.root,
      configFile: resolve(settings.root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: {
        outDir: resolve(settings.root, settings.outDir),
        emptyOutDir: true,
        ...(settings.hiddenSourceMaps ? { sourcemap: 'hidden' as const } : {}),
      },
    })
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key]
      else process.env[key] = value
    }
  }
}
