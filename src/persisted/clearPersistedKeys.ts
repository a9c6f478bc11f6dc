import { removeToken } from './accessToken'
import { PERSISTED_KEYS, removeKey } from './persistedKeys'

/** Sign-out: the token and every persisted key go. */
export function clearPersistedKeys(): void {
  removeToken()
  for (const key of PERSISTED_KEYS) removeKey(key)
}
