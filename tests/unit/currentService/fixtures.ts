// Fixtures of the current service's tests: a record with a ride and two extras, a store holding
// it, and the page mounted in a layout.
import type { Component } from 'vue'
import currentServicePage from '@/pages/currentServicePage.vue'
import { createAppStore, type AppStore } from '@/store'
import type { ServiceRecord, ServiceStop } from '@/types/ServiceRecord'
import { mountApp, mountInLayout, type MountOptions } from '../support/mount'

export const ride: ServiceStop = {
  id: 4200,
  from: 'Av. Bolívar',
  to: 'Plaza Altamira',
  distance: 4.2,
  amount: 3.5,
  serviceType: 'Servicio Traslado',
  Editable: false,
}

export const parcel: ServiceStop = {
  id: 4201,
  from: 'Chacao',
  to: 'El Hatillo',
  distance: 3.5,
  amount: 2,
  serviceType: 'Encomienda',
  Editable: true,
}

export const waiting: ServiceStop = {
  id: 4202,
  from: '',
  to: '',
  distance: 0,
  amount: 1,
  serviceType: 'Tiempo de Espera',
  Editable: false,
}

export const running = (extra: Partial<ServiceRecord> = {}): ServiceRecord => ({
  id: 42,
  typeService: 'carro',
  status: 'RODANDO',
  createdAt: '2026-03-05 14:07:00',
  programmedAt: '',
  comentario: '',
  amount: 6.5,
  totalDistance: 7.7,
  origenlatlog: { lat: 10.5, lng: -66.9 },
  origenlatlogUrl: 'https://maps.example/?q=10.5,-66.9',
  llegada: false,
  client: {
    firstName: 'Ana',
    lastName: 'Pérez',
    phoneNumber: '04141234567',
    membership: 'Oro',
    wslink: 'https://wa.example/584141234567',
  },
  stops: [ride, parcel, waiting],
  ...extra,
})

/** A signed-in store holding `record` as the current service, the driver at the pick-up. */
export function storeWith(record: ServiceRecord | null = running()) {
  const store = createAppStore()
  store.commit('auth/setToken', 'Bearer test-token')
  store.commit('auth/setLat', 10.5)
  store.commit('auth/setLong', -66.9)
  store.commit('service/currentService', record)
  return store
}

/** Mounts a component as the app runs it, over a store holding the current service. */
export function mountWith<C extends Component>(component: C, options: MountOptions<C> = {}) {
  return mountApp(component, {
    path: '/available-services',
    ...options,
    store: options.store ?? storeWith(),
  })
}

/** The current service page inside a layout, over `store`. */
export function mountPage(store: AppStore = storeWith()) {
  return mountInLayout(currentServicePage, { store, path: '/available-services' })
}
