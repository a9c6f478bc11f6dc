// The driver's session as the shell keeps it: the token check, the sign-out, the city and
// province names, and the photos.
import type { Router } from 'vue-router'
import {
  checkToken,
  fetchCityAndProvinceNames,
  fetchPictures,
  replyData,
  type Place,
} from '@/backend/commands'
import { closeDetached } from '@/dispatch/connectDispatchSocket'
import { readText, writeText } from '@/persisted'
import { getPlatform } from '@/platform'
import type { TypedStore } from '@/store'
import { newsTopic, requestPushToken } from './push'

/**
 * Asks the backend whether the access token still holds: a reply without `msg` signs the driver
 * out. A transport failure, or a body that isn't a JSON object, changes nothing.
 */
export async function checkSessionToken(signOut: () => void): Promise<void> {
  const outcome = await checkToken()
  if (outcome.kind === 'noAnswer' || outcome.kind === 'unreadable') return
  const msg = outcome.text
  if (msg === undefined || msg === null || msg === '') signOut()
}

/**
 * Closes the socket without handling its close, resets the store, removes the token and every
 * persisted key, and returns to the sign-in page.
 */
export async function signOut(store: TypedStore, router: Router): Promise<void> {
  closeDetached(store.get('auth/wsConnection'))
  await store.dispatch('auth/logOut')
  await router.push('/')
}

/**
 * Stores the reply's city and province; inside the phone shell, drops the news topic of a name
 * that changed and registers the push token again (which subscribes the new names).
 */
function applyCityReply(place: Place, wanted: () => boolean): void {
  const before = { city: readText('ciudad'), province: readText('provincia') }
  const { ciudad: city, provincia: province } = place
  if (city !== null) writeText('ciudad', city)
  if (province !== null) writeText('provincia', province)

  const platform = getPlatform()
  if (!platform.inShell) return
  if (city !== null && before.city !== null && city !== before.city) {
    platform.push.unsubscribe(newsTopic(before.city))
  }
  if (province !== null && before.province !== null && province !== before.province) {
    platform.push.unsubscribe(newsTopic(before.province))
  }
  requestPushToken(wanted)
}

/** What a body that is no reply tells: neither name. */
const noPlace: Place = { ciudad: null, provincia: null }

/** Posts "getCiudad"; its reply is handled whenever it comes, while `wanted` says yes. */
export function fetchCityAndProvince(wanted: () => boolean): void {
  void fetchCityAndProvinceNames().then((outcome) => {
    if (!wanted() || outcome.kind === 'noAnswer') return
    applyCityReply(replyData(outcome) ?? noPlace, wanted)
  })
}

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
