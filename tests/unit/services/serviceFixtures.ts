// Small helpers for the service screens' tests: records, a signed-in app, a fake socket and the
// backend's answers.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import { Dialog, Notify, Quasar } from 'quasar'
import { vi } from 'vitest'
import type { Component } from 'vue'
import { traviqDriverRepository } from '@/backend'
import { createAppRouter } from '@/router'
import { createAppStore, storeKey, type AppStore } from '@/store'
import type { ServiceRecord, ServiceStop } from '@/types/ServiceRecord'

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

export interface FakeSocket {
  readyState: number
  sent: unknown[]
  send(text: string): void
}

/** A socket in the given ready state (1 = open) that keeps what is sent on it, parsed. */
export function fakeSocket(readyState = 1): FakeSocket & WebSocket {
  const socket: FakeSocket = {
    readyState,
    sent: [],
    send(text: string) {
      socket.sent.push(JSON.parse(text))
    },
  }
  return socket as FakeSocket & WebSocket
}

type Operation = 'module' | 'payService' | 'getService'

/**
 * Replaces one backend operation: each call is answered by `answer` (a body, or an Error for a
 * request that fails in transport); the calls' commands are kept.
 */
export function answerCommand(operation: Operation, answer: (command: unknown) => unknown) {
  return vi.spyOn(traviqDriverRepository, operation).mockImplementation(async (command) => {
    const body = answer(command)
    if (body instanceof Error) throw body
    return { data: body } as never
  })
}

/** A reply that the test releases itself. */
export function heldReply<T>() {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => {
    release = resolve
  })
  return { promise, release }
}

export async function mountSignedIn<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { store?: AppStore; path?: string } = {},
) {
  const { store = signedInStore(), path = '/available-services', ...mountOptions } = options
  const router = createAppRouter(store)
  await router.push(path)
  await router.isReady()
  const wrapper = mount(component, {
    ...mountOptions,
    attachTo: document.body,
    global: { plugins: [[Quasar, { plugins: { Notify, Dialog } }], [store, storeKey], router] },
  } as ComponentMountingOptions<C>)
  await flushPromises()
  return { wrapper, store, router }
}

/** The kit's dialog and notice animations take 300 ms. */
export const afterAnimation = () => new Promise((resolve) => setTimeout(resolve, 350))

export function buttonLabelled(label: string): HTMLElement | undefined {
  return Array.from(document.body.querySelectorAll<HTMLElement>('button')).find(
    (b) => b.textContent?.trim() === label,
  )
}
