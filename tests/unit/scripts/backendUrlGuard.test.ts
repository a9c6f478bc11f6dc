import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { resolveConfig, type InlineConfig } from 'vite'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'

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

  const resolveWith = (where: (folder: string) => InlineConfig) =>
    resolveConfig({ configFile, mode: 'production', logLevel: 'silent', ...where(folder) }, 'build')

  it.each([
    ['the root', (dir: string) => ({ root: dir })],
    ['the env folder', (dir: string) => ({ root: projectRoot, envDir: dir })],
  ])('stops the build on a plain http address in %s', async (_where, where) => {
    await writeFile(join(folder, '.env.production.local'), 'VITE_BACKEND_URL=http://example.com\n')
    await expect(resolveWith(where)).rejects.toThrow(
      'VITE_BACKEND_URL must be an https address (plain http only on this machine): "http://example.com"',
    )
  })

  it('builds with an https address from there, the address the app then gets', async () => {
    await writeFile(join(folder, '.env.production'), 'VITE_BACKEND_URL=https://api.example.com\n')
    const config = await resolveWith((dir) => ({ root: projectRoot, envDir: dir }))
    expect(config.env.VITE_BACKEND_URL).toBe('https://api.example.com')
  })
})
