// Every request carries the driver's access token, so a build may talk plain http only to a
// backend on this machine (the local backend); any other backend address must be https. The
// placeholder pictures follow the same rule: the start page takes plain http pictures only from
// this machine, and a picture fetched over plain http elsewhere could be swapped on the way.

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The settings whose address must be https unless it is on this machine. */
export type GuardedAddress = 'VITE_BACKEND_URL' | 'VITE_PLACEHOLDER_URL'

/** The reason a build must not use this address for the setting, or null when it may. */
export function addressProblem(variable: GuardedAddress, value: string): string | null {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return `${variable} is not an address: "${value}"`
  }
  if (url.protocol === 'https:') return null
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return null
  return `${variable} must be an https address (plain http only on this machine): "${value}"`
}

/** The reason a build must not use this backend address, or null when it may. */
export const backendUrlProblem = (value: string) => addressProblem('VITE_BACKEND_URL', value)
