import { backendHostname, dispatchPort, dispatchScheme, versionText } from '@/config'
import { bareToken } from './bareToken'

/**
 * The dispatch server's address for one opening. The parts go in as they are; the blank of the
 * version reaches the server percent-encoded by the browser's address parser.
 */
export function dispatchAddress(token: string | null, nowMs: number): string {
  const time = Math.round(nowMs / 1000)
  return (
    `${dispatchScheme}://${backendHostname}:${dispatchPort}/?token=${bareToken(token)}` +
    `&time=${time}&version=${versionText}`
  )
}
