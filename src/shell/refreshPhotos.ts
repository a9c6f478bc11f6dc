import { traviqDriverRepository } from '@/backend'
import type { TypedStore } from '@/store'
import { writeText } from '@/persisted'
import { replyBody } from './replyBody'

/** An address as the backend gives it: a text, or null (stored as the text "null"). */
const isAddress = (value: unknown): value is string | null =>
  typeof value === 'string' || value === null

/**
 * Brings the driver's and vehicle's photo addresses and the vehicle photo's approval. A reply
 * with `error` signs the driver out; a field the reply lacks leaves that value as it was.
 */
export async function refreshPhotos(store: TypedStore, signOut: () => void): Promise<void> {
  let answer
  try {
    answer = await traviqDriverRepository.module({ Modulo: 'getPictures' })
  } catch {
    return
  }
  const reply = replyBody(answer)
  if (reply.error) {
    signOut()
    return
  }
  const { statusFotoCarro, fotoCarro, fotoDriver } = reply
  if (statusFotoCarro !== undefined)
    store.commit('auth/setVehiclePhotoStatus', Boolean(statusFotoCarro))
  if (isAddress(fotoCarro) && store.get('auth/getVehicleUrl') !== fotoCarro) {
    writeText('vehicle_url', fotoCarro)
    store.commit('auth/setVehicleUrl', fotoCarro)
  }
  if (isAddress(fotoDriver) && store.get('auth/getAvatarUrl') !== fotoDriver) {
    writeText('avatar_url', fotoDriver)
    store.commit('auth/setAvatarUrl', fotoDriver)
  }
}
