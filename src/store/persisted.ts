// The keys that survive a restart. Values are texts (flags and records as JSON) in the web view's
// local storage; the access token lives in the phone's protected storage where there is one.
import { getPlatform } from '@/platform'

export const TOKEN_KEY = 'token_traviq'

export const PERSISTED_KEYS = [
  'userName',
  'phoneUser',
  'avatar_url',
  'vehicle_url',
  'ciudad',
  'provincia',
  'isOnline',
  'splashLoading',
  'currentService',
] as const

export type PersistedKey = (typeof PERSISTED_KEYS)[number]

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function readText(key: PersistedKey): string | null {
  return storage()?.getItem(key) ?? null
}

/**
 * The JSON value of a key, or null when the key is absent, empty or holds text that is not JSON:
 * a damaged value must never stop the app from starting.
 */
export function readJson<T = unknown>(key: PersistedKey): T | null {
  const text = readText(key)
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

export function writeText(key: PersistedKey, value: unknown): void {
  storage()?.setItem(key, String(value))
}

export function writeJson(key: PersistedKey, value: unknown): void {
  storage()?.setItem(key, JSON.stringify(value))
}

export function removeKey(key: PersistedKey): void {
  storage()?.removeItem(key)
}

// The token is read synchronously by the store and by every request, so it is loaded from the
// protected storage once at start-up and kept here; writes go through to the storage.
let token: string | null = null

/** Loads the stored access token; start-up awaits it before the first navigation. */
export async function loadToken(): Promise<void> {
  try {
    token = (await getPlatform().secretStorage.get(TOKEN_KEY)) || null
  } catch {
    token = null
  }
}

export function readToken(): string | null {
  return token
}

export function writeToken(value: string): void {
  token = value
  getPlatform()
    .secretStorage.set(TOKEN_KEY, value)
    .catch(() => console.error('The access token could not be stored'))
}

export function removeToken(): void {
  token = null
  getPlatform()
    .secretStorage.remove(TOKEN_KEY)
    .catch(() => {})
  // A token left in local storage by a browser run goes too.
  storage()?.removeItem(TOKEN_KEY)
}

/** Sign-out: the token and every persisted key go. */
export function clearPersistedKeys(): void {
  removeToken()
  for (const key of PERSISTED_KEYS) removeKey(key)
}
