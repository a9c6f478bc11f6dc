// Helpers of the wallet's component tests.
import { Notify, type QNotifyCreateOptions } from 'quasar'
import { vi } from 'vitest'
import type { VNodeChild } from 'vue'
import { routeTable } from '@/router/routeTable'
import type { AppStore } from '@/store'
import { traviqDriverRepository } from '@/backend'
import type { SentCommand as BackendCommand } from '../sentCommand'
import { mountInLayout } from '../support/mount'
import { answer } from '../support/replies'

type Operation =
  'module' | 'sendCode' | 'getAccountsBank' | 'getTransactionsHistory' | 'getBalance' | 'getTasa'
type Reply = unknown | ((command: BackendCommand) => unknown)

/**
 * Answers every operation of the shared client from a table by command name; a command without
 * an entry never gets an answer. Gives the commands posted, in order, with their operation.
 */
export function backendReplies(replies: Record<string, Reply>) {
  const sent: Array<{ operation: Operation; command: BackendCommand }> = []
  const operations: Operation[] = [
    'module',
    'sendCode',
    'getAccountsBank',
    'getTransactionsHistory',
    'getBalance',
    'getTasa',
  ]
  for (const operation of operations) {
    vi.spyOn(traviqDriverRepository, operation).mockImplementation(((command: BackendCommand) => {
      sent.push({ operation, command: JSON.parse(JSON.stringify(command)) })
      const reply = replies[command.Modulo]
      if (reply === undefined) return new Promise(() => {})
      const body = typeof reply === 'function' ? reply(command) : reply
      return body instanceof Promise ? body.then(answer) : Promise.resolve(answer(body))
    }) as never)
  }
  return sent
}

/** A transport failure (no answer, an HTTP error status) as axios reports it. */
export const transportFailure = () => Promise.reject(new Error('Network Error'))

/**
 * Records the bottom notices from here on: message, icon and timeout of each. Call it once the
 * component is mounted: installing the kit sets the notice function anew. (The kit renders the
 * notices once per test file, into a node that the tests' clean-up removes.)
 */
export function recordNotices() {
  const spy = vi.spyOn(Notify, 'create').mockImplementation((() => () => {}) as never)
  return () =>
    spy.mock.calls.map(([options]) => {
      const { message, icon, timeout, color, textColor } = options as QNotifyCreateOptions
      return { message, icon, timeout, look: `${color}/${textColor}` }
    })
}

/**
 * Mounts what `render` draws as the shell shows a page, on a router standing at the wallet's
 * route (which gives the status bar its colours).
 */
export function mountOnWallet(render: () => VNodeChild, store?: AppStore) {
  const wallet = routeTable.find((route) => route.path === '/balance-history')!
  const routes = [{ path: wallet.path, meta: wallet.meta, component: { render: () => null } }]
  return mountInLayout(render, { store, routes, path: wallet.path })
}
