// The keys that survive a restart. Values are texts (flags and records as JSON) in the web view's
// local storage; the access token has its own module (accessToken.ts).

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

/** The web view's local storage, or null where there is none or it may not be touched. */
export function localStore(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage
  } catch {
    return null
  }
}

export function readText(key: PersistedKey): string | null {
  return localStore()?.getItem(key) ?? null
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
  localStore()?.setItem(key, String(value))
}

export function writeJson(key: PersistedKey, value: unknown): void {
  localStore()?.setItem(key, JSON.stringify(value))
}

export function removeKey(key: PersistedKey): void {
  localStore()?.removeItem(key)
}
