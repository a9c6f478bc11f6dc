// Which driver an access token signs in.

import type { BackendState } from './state'

/** The driver of an `Authorization` header "Bearer <token>", or null. */
export function driverOfAuthorization(state: BackendState, header: unknown): string | null {
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null
  return driverOfToken(state, header.slice('Bearer '.length))
}

/** The driver of a bare token, as the dispatch socket's address carries it. */
export function driverOfToken(state: BackendState, token: unknown): string | null {
  if (typeof token !== 'string' || token === '') return null
  return state.sessions.get(token) ?? null
}
