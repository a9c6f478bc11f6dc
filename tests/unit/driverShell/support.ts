// Mounts the driver shell as the app runs it: Quasar, a fresh store restored from the given
// keys, a router with the shell's routes and the guard, the recording fake phone, a scripted
// backend and a WebSocket stand-in.
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw } from 'vue-router'
import { traviqDriverRepository } from '@/backend'
import MainLayout from '@/layouts/MainLayout.vue'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakePlatform'
import { createRouteGuard } from '@/router/routeGuard'
import { createAppStore, typedStore } from '@/store'
import { loadToken } from '@/persisted'
import type { SentCommand as BackendCommand } from '../sentCommand'
import { FakeSocket } from '../dispatch/support'
import { mountApp } from '../support/mount'

export { FakeSocket }

/**
 * What the scripted backend does with one command: a reply body, a transport failure, no
 * answer, or a reply that comes after a while.
 */
export type Scripted = unknown | { fail: true } | { hang: true } | { after: number; reply: unknown }

export const transportFailure = { fail: true } as const
export const noAnswer = { hang: true } as const
export const later = (after: number, reply: unknown) => ({ after, reply })

export const defaultReplies: Record<string, unknown> = {
  getCiudad: { error: false, msg: '', ciudad: 'Caracas', provincia: 'Miranda' },
  isValidToken: { error: false, msg: 'Token válido' },
  getPictures: {
    error: false,
    msg: '',
    fotoDriver: 'https://pics.test/driver.jpg',
    fotoCarro: 'https://pics.test/car.jpg',
    statusFotoCarro: true,
  },
  isOnline: { error: false, msg: 'ok' },
  SaldoMonedero: { error: false, msg: '', data: { saldo: '12,50' } },
  TasaDolares: { error: false, msg: '', data: { tasa: '36,20' } },
  ActualizarLocation: { error: false, msg: 'ok' },
  ActualizarToken: { error: false, msg: 'ok' },
  ObtenerServicios: { error: false, msg: '', data: [] },
}

/** Answers the shell's commands from `replies` (a function gives a fresh answer per call). */
export function scriptBackend(replies: Record<string, Scripted | (() => Scripted)> = {}) {
  const sent: BackendCommand[] = []
  const script = { ...defaultReplies, ...replies }
  const answer = (command: BackendCommand) => {
    sent.push(command)
    const entry = script[command.Modulo]
    const scripted = typeof entry === 'function' ? (entry as () => Scripted)() : entry
    if (scripted && typeof scripted === 'object' && 'hang' in scripted) return new Promise(() => {})
    if (scripted && typeof scripted === 'object' && 'fail' in scripted) {
      return Promise.reject(new Error('Network Error'))
    }
    if (scripted && typeof scripted === 'object' && 'after' in scripted) {
      const { after, reply } = scripted as { after: number; reply: unknown }
      return new Promise((resolve) => setTimeout(() => resolve({ data: reply }), after))
    }
    return Promise.resolve({ data: scripted })
  }
  for (const op of ['module', 'getBalance', 'getTasa'] as const) {
    vi.spyOn(traviqDriverRepository, op).mockImplementation(answer as never)
  }
  return {
    sent,
    script,
    names: () => sent.map((c) => c.Modulo),
    of: (name: string) => sent.filter((c) => c.Modulo === name),
    clear: () => sent.splice(0),
  }
}

// eslint-disable-next-line vue/one-component-per-file
const Page = (name: string) => defineComponent({ render: () => h('div', { class: 'page' }, name) })

const navy = { statusBarColor: '#00135B', statusBarStyle: 'styleLightContent' } as const
const navyDark = { statusBarColor: '#00135B', statusBarStyle: 'styleDefault' } as const
const white = { statusBarColor: '#FFFFFF', statusBarStyle: 'styleDefault' } as const

const shellRoute = (path: string, meta: RouteRecordRaw['meta']): RouteRecordRaw => ({
  path,
  component: MainLayout,
  meta,
  children: [{ path: '', component: Page(path) }],
})

const routes: RouteRecordRaw[] = [
  { path: '/', component: Page('sign-in'), meta: { requiredAuth: false, ...navy } },
  shellRoute('/available-services', { requiredAuth: true, ...navy }),
  shellRoute('/current-service', { requiredCurrentService: true, ...white }),
  shellRoute('/service-history', { requiredAuth: true, ...navyDark }),
  shellRoute('/settings', { requiredAuth: true, ...white }),
]

export const signedIn = {
  token_traviq: 'Bearer tok-1',
  userName: 'demo',
  ciudad: 'Caracas',
  provincia: 'Miranda',
}

export interface ShellOptions {
  inShell?: boolean
  keys?: Record<string, string>
  path?: string
  replies?: Record<string, Scripted | (() => Scripted)>
  networkType?: string
  /** null: the platform never delivers a push token. */
  pushToken?: string | null
}

/** Lets replies, reactions and the dialogs' animations run, on the fake clock. */
export const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

export async function mountShell(options: ShellOptions = {}) {
  const { inShell = false, keys = signedIn, path = '/available-services' } = options
  // A phone's width: the drawer starts closed.
  ;(window as unknown as { happyDOM?: { setViewport(v: object): void } }).happyDOM?.setViewport({
    width: 390,
    height: 844,
  })
  const phone = createFakePlatform({ inShell })
  if (options.networkType !== undefined) phone.phone.networkType = options.networkType
  if (options.pushToken !== undefined) phone.phone.pushToken = options.pushToken
  installPlatform(phone)
  FakeSocket.reset()
  vi.stubGlobal('WebSocket', FakeSocket)
  vi.spyOn(console, 'log').mockImplementation(() => {})
  for (const [key, value] of Object.entries(keys)) {
    if (key === 'token_traviq') await phone.secretStorage.set(key, value)
    localStorage.setItem(key, value)
  }
  await loadToken()
  const backend = scriptBackend(options.replies)
  const store = createAppStore()
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach(createRouteGuard(typedStore(store)))

  // eslint-disable-next-line vue/one-component-per-file
  const Root = defineComponent({ render: () => h(RouterView) })
  const { wrapper, notify } = await mountApp(Root, { store, router, path, settle: false })
  await settle()
  return { wrapper, store, router, phone, backend, notices: notify }
}

/** Opens the drawer as the driver does, with the menu button; its contents are built then. */
export async function openDrawer(shell: {
  wrapper: { find(s: string): { trigger(e: string): Promise<void> } }
}) {
  await shell.wrapper.find('[aria-label="Menú"]').trigger('click')
  await settle()
}

export const statusCaption = () =>
  document.body.querySelector('[data-test="connection-status"]')?.textContent ?? ''
