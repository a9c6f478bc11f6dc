// Build-time settings. Other tools build the app with these variables, so their names are fixed.
const env = import.meta.env

/** The backend's base address: scheme and host (and port when not the default). */
export const backendUrl: string = (env.VITE_BACKEND_URL || 'http://127.0.0.1:8080').replace(
  /\/+$/,
  '',
)

/** The dispatch server's port on the backend host. */
export const dispatchPort: number = Number(env.VITE_DISPATCH_PORT || 8000)

/** The placeholder-picture service, used for the default avatar and vehicle pictures. */
export const placeholderUrl: string = (
  env.VITE_PLACEHOLDER_URL || `${backendUrl}/placeholder`
).replace(/\/+$/, '')

/** The map link service; the current-service page links to its "/maps" path. */
export const mapUrl: string = (env.VITE_MAP_URL || 'https://www.google.com').replace(/\/+$/, '')

/** The release, shown in the drawer as "v 7.4.1" and sent in that form to the dispatch server. */
export const release = '7.4.1'
export const versionText = `v ${release}`

const backend = new URL(backendUrl)

/** The backend host (with its port when it has one), shared by the socket and the web pages. */
export const backendHost: string = backend.host
/** The hostname alone, for addresses that add their own port (the dispatch socket). */
export const backendHostname: string = backend.hostname
/** The socket scheme follows the backend's: wss for https, ws for http. */
export const dispatchScheme: 'ws' | 'wss' = backend.protocol === 'https:' ? 'wss' : 'ws'
