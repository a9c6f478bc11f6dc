// The build-time settings read from their VITE_* variables, with their defaults. The app reads
// them from its own build (config.ts); the build reads them too, for the start page's policy.

/** The variables as a build has them; unset or empty ones take their default. */
export interface BuildVariables {
  VITE_BACKEND_URL?: string
  VITE_DISPATCH_PORT?: string
  VITE_PLACEHOLDER_URL?: string
  VITE_MAP_URL?: string
}

export interface BuildSettings {
  /** The backend's base address: scheme and host (and port when not the default). */
  backendUrl: string
  /** The dispatch server's port on the backend host. */
  dispatchPort: number
  /** The placeholder-picture service, used for the default avatar and vehicle pictures. */
  placeholderUrl: string
  /** The map link service; the current-service page links to its "/maps" path. */
  mapUrl: string
  /** The backend host (with its port when it has one), shared by the socket and the web pages. */
  backendHost: string
  /** The hostname alone, for addresses that add their own port (the dispatch socket). */
  backendHostname: string
  /** The socket scheme follows the backend's: wss for https, ws for http. */
  dispatchScheme: 'ws' | 'wss'
}

const withoutTrailingSlashes = (address: string) => address.replace(/\/+$/, '')

export function readBuildSettings(variables: BuildVariables): BuildSettings {
  const backendUrl = withoutTrailingSlashes(variables.VITE_BACKEND_URL || 'http://127.0.0.1:8080')
  const backend = new URL(backendUrl)
  return {
    backendUrl,
    dispatchPort: Number(variables.VITE_DISPATCH_PORT || 8000),
    placeholderUrl: withoutTrailingSlashes(
      variables.VITE_PLACEHOLDER_URL || `${backendUrl}/placeholder`,
    ),
    mapUrl: withoutTrailingSlashes(variables.VITE_MAP_URL || 'https://www.google.com'),
    backendHost: backend.host,
    backendHostname: backend.hostname,
    dispatchScheme: backend.protocol === 'https:' ? 'wss' : 'ws',
  }
}
