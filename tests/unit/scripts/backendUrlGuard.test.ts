/*
 * Resolves the project's real Vite config for a production build with env files from a temporary
 * folder. A plain http address must stop the build, and https addresses must reach the env values
 * that the app gets. Each test writes its env file first and resolves the config afterwards,
 * because the files are read while resolving.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { resolveConfig, type InlineConfig } from 'vite'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

/**
 * Three levels up from tests/unit/scripts.
 */
const projectRoot = resolve(import.meta.dirname, '../../..')
const configFile = join(projectRoot, 'vite.config.ts')

// The build as Vite resolves it: the working directory is the project's (where the tests run),
// the env files are in another folder, named as the build's root or as its `envDir`.
describe('the backend address in the env files of the project being built', () => {
  let folder = ''
  beforeEach(async () => {
    folder = await mkdtemp(join(tmpdir(), 'env-files-'))
  })
  afterEach(async () => {
    await rm(folder, { recursive: true, force: true })
  })

  // Takes a function because the table of cases is built before beforeEach has made the folder.
  // The production mode is what makes Vite read the .env.production files.
  const resolveWith = (where: (folder: string) => InlineConfig) =>
    resolveConfig({ configFile, mode: 'production', logLevel: 'silent', ...where(folder) }, 'build')

  // Without an envDir Vite looks for env files in the root.
  const inRoot = (dir: string) => ({ root: dir })
  const inEnvFolder = (dir: string) => ({ root: projectRoot, envDir: dir })

  // In the last row the backend address is fine, so the error has to name the second variable.
  it.each([
    ['a backend', 'the root', inRoot, 'VITE_BACKEND_URL=http://example.com', 'VITE_BACKEND_URL'],
    [
      'a backend',
      'the env folder',
      inEnvFolder,
      'VITE_BACKEND_URL=http://example.com',
      'VITE_BACKEND_URL',
    ],
    [
      'a placeholder service',
      'the env folder',
      inEnvFolder,
      'VITE_BACKEND_URL=https://api.example.com\nVITE_PLACEHOLDER_URL=http://example.com',
      'VITE_PLACEHOLDER_URL',
    ],
  ])('stops the build on %s over plain http in %s', async (_what, _where, where, env, variable) => {
    await writeFile(join(folder, '.env.production.local'), `${env}\n`)
    await expect(resolveWith(where)).rejects.toThrow(
      `${variable} must be an https address (plain http only on this machine): "http://example.com"`,
    )
  })

  it('builds with https addresses from there, the addresses the app then gets', async () => {
    await writeFile(
      join(folder, '.env.production'),
      'VITE_BACKEND_URL=https://api.example.com\nVITE_PLACEHOLDER_URL=https://pics.example.org\n',
    )
    const config = await resolveWith(inEnvFolder)
    expect(config.env.VITE_BACKEND_URL).toBe('https://api.example.com')
    expect(config.env.VITE_PLACEHOLDER_URL).toBe('https://pics.example.org')
  })
})
