// Pictures sent as "data:image/jpeg;base64,…": checked, kept in memory, served under /uploads/.

import type { BackendState } from './state'

const jpegDataUrlPrefix = 'data:image/jpeg;base64,'
// Padding is optional: some cameras hand out unpadded data.
const base64Pattern = /^[A-Za-z0-9+/]+={0,2}$/

/** The text the backend answers for anything that isn't a JPEG data URL. */
export const notBase64Text = 'Foto debe ser base64 Encoded'

/** The picture's bytes, or null when the value is no JPEG data URL with base64 data. */
export function jpegDataUrlBytes(value: unknown): Buffer | null {
  if (typeof value !== 'string' || !value.startsWith(jpegDataUrlPrefix)) return null
  const data = value.slice(jpegDataUrlPrefix.length)
  if (data.length === 0 || data.length % 4 === 1 || !base64Pattern.test(data)) return null
  return Buffer.from(data, 'base64')
}

/** Keeps the picture and gives the path it is served under. */
export function storeUpload(state: BackendState, bytes: Buffer): string {
  const name = `${state.nextIds.upload++}.jpg`
  state.uploads.set(name, bytes)
  return `/uploads/${name}`
}
