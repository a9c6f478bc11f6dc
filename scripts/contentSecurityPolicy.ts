// The start page's Content-Security-Policy, from the same settings the app is built with: the
// app's own scripts, styles and fonts only (no inline script or style, no eval); connections
// only to the backend and its dispatch socket; pictures from the app, data: and blob: (photos
// taken or chosen) and any https host (the backend may keep its photos on another host), and
// from the backend and the placeholder service when they are plain http on this machine;
// nothing framed or embedded.

import { readBuildSettings, type BuildVariables } from '../src/buildSettings'

export function contentSecurityPolicy(variables: BuildVariables): string {
  const settings = readBuildSettings(variables)
  const port = settings.dispatchPort
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`VITE_DISPATCH_PORT is not a port: "${variables.VITE_DISPATCH_PORT}"`)
  }
  const backend = new URL(settings.backendUrl).origin
  const dispatchSocket = `${settings.dispatchScheme}://${settings.backendHostname}:${port}`
  const placeholder = new URL(settings.placeholderUrl).origin
  // "https:" covers an https backend and placeholder service already.
  const plainHttp = [backend, placeholder].filter((origin) => !origin.startsWith('https:'))
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'"],
    ['font-src', "'self'"],
    ['img-src', ...new Set(["'self'", 'data:', 'blob:', 'https:', ...plainHttp])],
    ['connect-src', backend, dispatchSocket],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ]
  return directives.map((sources) => sources.join(' ')).join('; ')
}
