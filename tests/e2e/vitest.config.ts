import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'

const root = fileURLToPath(new URL('../..', import.meta.url))

// Browser tests: the built app in Chromium against one shared local backend, so test files run
// one at a time and every test resets the backend first.
export default defineConfig({
  root,
  test: {
    name: 'e2e',
    root,
    environment: 'node',
    include: ['tests/e2e/**/*.e2e.ts'],
    globalSetup: ['tests/e2e/support/globalSetup.ts'],
    // After each file: no credential in what its pages wrote to the console. After each test:
    // nothing refused by the start page's Content-Security-Policy.
    setupFiles: ['tests/e2e/support/consoleGuard.ts', 'tests/e2e/support/cspGuard.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
})
