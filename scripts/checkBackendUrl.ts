// Every request carries the driver's access token, so a build may talk plain http only to a
// backend on this machine (the local backend); any other backend address must be https.

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The reason a build must not use this backend address, or null when it may. */
export function backendUrlProblem(value: string): string | null {
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return `VITE_BACKEND_URL is not an address: "${value}"`
  }
  if (url.protocol === 'https:') return null
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return null
  return `VITE_BACKEND_URL must be an https address (plain http only on this machine): "${value}"`
}
