// What survives a restart: the persisted keys and the access token. Below both the store and the
// backend client, which read and write them here only.
export {
  PERSISTED_KEYS,
  readJson,
  readText,
  removeKey,
  writeJson,
  writeText,
  type PersistedKey,
} from './persistedKeys'
export { TOKEN_KEY, loadToken, readToken, removeToken, writeToken } from './accessToken'
export { clearPersistedKeys } from './clearPersistedKeys'
