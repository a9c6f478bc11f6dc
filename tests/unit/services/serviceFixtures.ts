// Fixtures of the service screens' tests: records, a signed-in store and a signed-in mount.
import type { Component } from 'vue'
import { createAppStore } from '@/store'
import type { ServiceRecord, ServiceStop } from '@/types/ServiceRecord'
import { mountApp, type MountOptions } from '../support/mount'

export const stop = (extra: Partial<ServiceStop> = {}): ServiceStop => ({
  id: 1,
  from: 'Av. Bolívar',
  to: 'Plaza Altamira',
  distance: 4.2,
  amount: 3.5,
  serviceType: 'Servicio Traslado',
  Editable: false,
  ...extra,
})

export const service = (
  id: number | string,
  extra: Partial<ServiceRecord> = {},
): ServiceRecord => ({
  id,
  typeService: 'carro',
  status: 'PENDIENTE',
  createdAt: '2026-03-05 14:07:00',
  programmedAt: '',
  comentario: '',
  amount: 5.5,
  totalDistance: 12.5,
  origenlatlog: { lat: 10, lng: -67 },
  origenlatlogUrl: 'https://maps.example/?q=10,-67',
  client: {
    firstName: 'Ana',
    lastName: 'Pérez',
    phoneNumber: '04141234567',
    membership: 'Oro',
    wslink: 'https://wa.example/584141234567',
  },
  llegada: false,
  stops: [stop()],
  ...extra,
})

/** A pick-up this many km north of a driver standing at latitude 10, longitude -67. */
export const kmNorth = (km: number) => ({ lat: 10 + km / 111.19492664455873, lng: -67 })

/** A signed-in store; the driver stands at latitude 10, longitude -67 unless told otherwise. */
export function signedInStore(
  position: { lat: number; lng: number } | null = { lat: 10, lng: -67 },
) {
  const store = createAppStore()
  store.commit('auth/setToken', 'Bearer test-token')
  if (position) {
    store.commit('auth/setLat', position.lat)
    store.commit('auth/setLong', position.lng)
  }
  return store
}

/** Mounts a component as the app runs it, signed in, at "/available-services" unless told. */
export function mountSignedIn<C extends Component>(component: C, options: MountOptions<C> = {}) {
  return mountApp(component, {
    path: '/available-services',
    ...options,
    store: options.store ?? signedInStore(),
  })
}
