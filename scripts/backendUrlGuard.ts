// Stops a build whose backend address may not carry the driver's token, or whose placeholder
// service is plain http on another machine (see checkBackendUrl). The addresses are read from
// the settings Vite itself resolved, so the env files are the ones of the project's env folder
// (its root unless `envDir` says otherwise), wherever the build was started from. An unset
// placeholder service is the backend's own route, which the backend's check covers.

import type { Plugin } from 'vite'
import { addressProblem, type GuardedAddress } from './checkBackendUrl'

const guarded: GuardedAddress[] = ['VITE_BACKEND_URL', 'VITE_PLACEHOLDER_URL']

export function backendUrlGuard(): Plugin {
  return {
    name: 'backend-url-guard',
    configResolved(config) {
      for (const variable of guarded) {
        const value: unknown = config.env[variable]
        const problem = typeof value === 'string' && value ? addressProblem(variable, value) : null
        if (problem) throw new Error(problem)
      }
    },
  }
}
