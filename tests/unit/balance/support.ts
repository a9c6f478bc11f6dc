// Helpers of the wallet's component tests.
import { flushPromises, mount } from '@vue/test-utils'
import { Dialog, Notify, QLayout, QPageContainer, Quasar, type QNotifyCreateOptions } from 'quasar'
import { vi } from 'vitest'
import { defineComponent, h, type VNodeChild } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routeTable } from '@/router/routeTable'
import { createAppStore, storeKey, type AppStore } from '@/store'
import { traviqDriverRepository } from '@/backend'
import type { BackendCommand } from '@/types/CommandReply'

/** An axios-like answer around a reply body. */
export const answer = (data: unknown) => ({ data }) as never

/** A reply that arrives when the test says so. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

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

/** Waits for the kit's show and hide animations (300 ms) to end. */
export async function afterAnimation(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 350))
  await flushPromises()
}

/** The elements anywhere on the page (dialogs and notices live on document.body). */
export const all = (selector: string) =>
  Array.from(document.body.querySelectorAll<HTMLElement>(selector))

export const buttonLabelled = (label: string) =>
  all('button').find((b) => b.textContent?.trim() === label.trim())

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

/** The open notice dialogs: their icon and their text. */
export const dialogNotices = () =>
  all('.dialog-notify').map((card) => ({
    icon: card.querySelector('.q-icon')?.textContent?.trim() ?? '',
    text: card.querySelector('.dialog-notify__message')?.textContent?.trim() ?? '',
  }))

export async function pressContinuarOnNotice(): Promise<void> {
  all('.dialog-notify button').at(-1)?.click()
  await afterAnimation()
}

/**
 * Mounts what `render` draws as the shell shows a page (inside the layout's page container),
 * with Quasar's dialog and notice plug-ins, the store and a router on the wallet's route.
 */
export async function mountInLayout(render: () => VNodeChild, store: AppStore = createAppStore()) {
  const wallet = routeTable.find((route) => route.path === '/balance-history')!
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/balance-history', meta: wallet.meta, component: { render: () => null } }],
  })
  await router.push('/balance-history')
  const Host = defineComponent({
    render: () => h(QLayout, { view: 'lHh Lpr lFf' }, () => h(QPageContainer, render)),
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { plugins: [[Quasar, { plugins: { Notify, Dialog } }], [store, storeKey], router] },
  })
  await flushPromises()
  return { wrapper, store, router }
}
