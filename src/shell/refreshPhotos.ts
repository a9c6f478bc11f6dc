import { fetchPictures } from '@/backend/commands'
import type { TypedStore } from '@/store'
import { writeText } from '@/persisted'

/**
 * Brings the driver's and vehicle's photo addresses and the vehicle photo's approval. A reply
 * with `error` signs the driver out; a field the reply lacks (an address is a text, or null,
 * stored as the text "null") leaves that value as it was. No answer, or a body that is no
 * reply, changes nothing.
 */
export async function refreshPhotos(store: TypedStore, signOut: () => void): Promise<void> {
  const outcome = await fetchPictures()
  if (outcome.kind === 'refused') {
    signOut()
    return
  }
  if (outcome.kind !== 'success') return
  const { vehiclePhotoApproved, fotoCarro, fotoDriver } = outcome.data
  if (vehiclePhotoApproved !== null)
    store.commit('auth/setVehiclePhotoStatus', vehiclePhotoApproved)
  if (fotoCarro !== undefined && store.get('auth/getVehicleUrl') !== fotoCarro) {
    writeText('vehicle_url', fotoCarro)
    store.commit('auth/setVehicleUrl', fotoCarro)
  }
  if (fotoDriver !== undefined && store.get('auth/getAvatarUrl') !== fotoDriver) {
    writeText('avatar_url', fotoDriver)
    store.commit('auth/setAvatarUrl', fotoDriver)
  }
}
