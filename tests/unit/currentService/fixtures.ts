// Helpers for the current service's tests: a record with a ride and two extras, a store holding
// it, the page mounted in a layout, a fake socket and scripted backend answers.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { Dialog, Notify, QLayout, QPageContainer, Quasar } from 'quasar'
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { traviqDriverRepository } from '@/backend'
import currentServicePage from '@/pages/currentServicePage.vue'
import { createAppRouter } from '@/router'
import { createAppStore, storeKey, type AppStore } from '@/store'
import type { ServiceRecord, ServiceStop } from '@/types/ServiceRecord'

// happy-dom rejects an animation's `finished` when the kit cancels a slide it has replaced; a
// browser does too, but there nobody counts it as an unhandled rejection.
const animate = Element.prototype.animate
Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
  const animation = animate.apply(this, args)
  animation.finished?.catch(() => {})
  return animation
}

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

export interface FakeSocket {
  readyState: number
  sent: unknown[]
  send(text: string): void
}

/** A socket in the given ready state (1 = open) that keeps each frame sent on it, parsed. */
export function fakeSocket(readyState = 1): FakeSocket & WebSocket {
  const socket: FakeSocket = {
    readyState,
    sent: [],
    send(text) {
      socket.sent.push(JSON.parse(text))
    },
  }
  return socket as FakeSocket & WebSocket
}

type Operation =
  | 'module'
  | 'getService'
  | 'finishExtraService'
  | 'addExtraService'
  | 'addStopService'
  | 'editStopService'

/**
 * Replaces one backend operation: each command is answered by `answer` (a reply body, an Error
 * for a request that fails in transport, or a promise of either); the commands are kept.
 */
export function answerCommand(operation: Operation, answer: (command: unknown) => unknown) {
  return vi.spyOn(traviqDriverRepository, operation).mockImplementation(async (command) => {
    const body = await answer(command)
    if (body instanceof Error) throw body
    return { data: body } as never
  })
}

/** A reply that the test releases itself. */
export function heldReply() {
  let release!: (body: unknown) => void
  const promise = new Promise<unknown>((resolve) => {
    release = resolve
  })
  return { promise, release }
}

/** Mounts a component with Quasar, the store and the app's router, attached to the body. */
export async function mountWith<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { store?: AppStore } = {},
) {
  const { store = storeWith(), ...mountOptions } = options
  const router = createAppRouter(store)
  await router.push('/available-services')
  await router.isReady()
  const wrapper = mount(component, {
    ...mountOptions,
    attachTo: document.body,
    global: { plugins: [[Quasar, { plugins: { Notify, Dialog } }], [store, storeKey], router] },
  } as ComponentMountingOptions<C>)
  await flushPromises()
  return { wrapper, store, router }
}

const PageInLayout = defineComponent({
  render: () => h(QLayout, null, () => h(QPageContainer, null, () => h(currentServicePage))),
})

/** The current service page inside a layout, over `store`. */
export function mountPage(store: AppStore = storeWith()) {
  return mountWith(PageInLayout, { store })
}

/** Lets the kit's show and hide animations (300 ms) end, with real or fake timers. */
export async function afterAnimation() {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(350)
  else await new Promise((resolve) => setTimeout(resolve, 350))
  await flushPromises()
}

export function buttonLabelled(label: string): HTMLButtonElement | undefined {
  return Array.from(document.body.querySelectorAll<HTMLButtonElement>('button')).find(
    (b) => b.textContent?.trim() === label,
  )
}

/** Presses "Continuar" on the notice dialog shown last and lets it close. */
export async function pressContinuar() {
  const buttons = Array.from(document.body.querySelectorAll<HTMLButtonElement>('button')).filter(
    (b) => b.textContent?.trim() === 'Continuar',
  )
  buttons.at(-1)?.click()
  await afterAnimation()
}

export const bodyText = () => document.body.textContent ?? ''
