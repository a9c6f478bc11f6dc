// Stops a build whose backend address may not carry the driver's token (see checkBackendUrl).
// The address is read from the settings Vite itself resolved, so the env files are the ones
// of the project's env folder (its root unless `envDir` says otherwise), wherever the build
// was started from.

import type { Plugin } from 'vite'
import { backendUrlProblem } from './checkBackendUrl'

export function backendUrlGuard(): Plugin {
  return {
    name: 'backend-url-guard',
    configResolved(config) {
      const backendUrl: unknown = config.env.VITE_BACKEND_URL
      const problem =
        typeof backendUrl === 'string' && backendUrl ? backendUrlProblem(backendUrl) : null
      if (problem) throw new Error(problem)
    },
  }
}
