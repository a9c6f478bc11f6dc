// The commissions' test bench: demo commissions, a backend that pages them and answers the
// other commands from a table, and one list mounted as the page mounts it.
import { enableAutoUnmount, flushPromises, type mount } from '@vue/test-utils'
import { QInfiniteScroll, QPullToRefresh, QScrollArea } from 'quasar'
import { afterEach, vi } from 'vitest'
import { h, reactive, Suspense, type VNodeChild } from 'vue'
import { traviqDriverRepository } from '@/backend'
import DetailCommission from '@/components/DetailCommission.vue'
import ItemCommissionHistory from '@/components/ItemCommissionHistory.vue'
import commissionHistoryPage from '@/pages/commissionHistoryPage.vue'
import { createAppStore, type AppStore } from '@/store'
import type { CommissionRecord } from '@/types/CommissionRecord'
import type { ServiceRecord } from '@/types/ServiceRecord'
import type { SentCommand as BackendCommand } from '../sentCommand'
import { mountInLayout } from '../support/mount'
import { all, buttonLabelled } from '../support/find'
import { afterListsLookForRoom, reportListEndsInReach } from '../support/listEndInReach'
import { afterAnimation } from '../support/wait'

reportListEndsInReach()

enableAutoUnmount(afterEach)

export function commission(idfac: number | string, extra: Partial<CommissionRecord> = {}) {
  return {
    idfac,
    tipo: 'COMISION',
    pendiente: 1,
    total_usd: 1,
    estado: 'POR PAGAR',
    fecha_comision: '2026-12-05 14:07:00',
    fecha_pago: '',
    detalle: '2040',
    ...extra,
  } satisfies CommissionRecord
}

/** `count` owed commissions, ids 101 up, one a day back from 2026-12-31. */
export function commissions(count: number): CommissionRecord[] {
  return Array.from({ length: count }, (_, index) =>
    commission(101 + index, {
      fecha_comision: `2026-12-${String(31 - index).padStart(2, '0')} 10:00:00`,
    }),
  )
}

/** A service as "ObtenerServicio" answers it. */
export function serviceRecord(id: number, extra: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    id,
    typeService: 'carro',
    status: 'POR PAGAR',
    createdAt: '2026-12-04 08:15:00',
    programmedAt: '',
    comentario: '',
    amount: 6.5,
    totalDistance: 5.2,
    origenlatlogUrl: '',
    client: {
      firstName: 'Ana',
      lastName: 'Rojas',
      phoneNumber: '04141112233',
      membership: 'Oro',
      wslink: '',
    },
    stops: [],
    ...extra,
  } as ServiceRecord
}

type Command = BackendCommand & Record<string, unknown>
type Reply = unknown | ((command: Command) => unknown)

/** A transport failure as axios reports it, with the request inside it. */
export function transportFailure(): Error {
  return Object.assign(new Error('Network Error'), {
    config: { headers: { Authorization: 'Bearer secret-token' }, data: '{"id":[101]}' },
  })
}

/**
 * "HistorialComisiones" pages `records` by status and day as the backend does; every other
 * command is answered from `replies` by name (a function of the command, a promise, or an
 * Error for a transport failure); a command without an entry never gets an answer. Every
 * command posted is recorded, a copy as it was sent, with its operation.
 */
export function commissionBackend(
  records: CommissionRecord[],
  replies: Record<string, Reply> = {},
) {
  const sent: Array<{ operation: string; command: Command }> = []
  const answerOf = async (command: Command): Promise<unknown> => {
    const entry = replies[command.Modulo]
    if (entry === undefined) {
      if (command.Modulo === 'HistorialComisiones') return pageOf(records, command)
      return new Promise(() => {})
    }
    const body = await (typeof entry === 'function' ? entry(command) : entry)
    if (body instanceof Error) throw body
    return body
  }
  const operations = ['getCommissionHistory', 'module', 'getBalance', 'getTasa', 'getService']
  for (const operation of operations) {
    vi.spyOn(traviqDriverRepository, operation as 'module').mockImplementation(((
      command: Command,
    ) => {
      sent.push({ operation, command: JSON.parse(JSON.stringify(command)) as Command })
      return answerOf(command).then((data) => ({ data }))
    }) as never)
  }
  return {
    sent,
    commands: (name: string) => sent.filter((s) => s.command.Modulo === name).map((s) => s.command),
  }
}

/** A "HistorialComisiones" reply for the first page (and reloads); later pages come back empty. */
export const firstPageOnly =
  (body: unknown) =>
  (command: Command): unknown =>
    command.Offset === 0 ? body : { data: [] }

function pageOf(records: CommissionRecord[], command: Command) {
  const from = typeof command.From === 'string' ? command.From : null
  const to = typeof command.To === 'string' ? command.To : null
  const kept = records.filter((record) => {
    const day = record.fecha_comision.slice(0, 10)
    return (
      record.estado === command.filter &&
      (from === null || day >= from) &&
      (to === null || day <= to)
    )
  })
  const offset = command.Offset as number
  return { data: kept.slice(offset, offset + (command.Limit as number)) }
}

/** A signed-in store with the wallet figures given. */
export function walletStore(balance: string | null = '100.00', tasa: string | null = '36,50') {
  const store = createAppStore()
  store.commit('auth/setToken', 'Bearer test-token')
  store.commit('balance/setBalance', balance)
  store.commit('balance/setTasaCambio', tasa)
  return store
}

/** Mounts `content` inside the app's layout, on the app's router at "/commission-history". */
const mountOnCommissions = (store: AppStore, content: () => VNodeChild) =>
  mountInLayout(content, { store, path: '/commission-history' })

export interface ListEvents {
  /** Every event, in order, as "name:value". */
  log: string[]
  transitionButtons: boolean[]
  closeDateFilter: boolean[]
  enablePayment: boolean[]
  closePayment: boolean[]
}

/**
 * Mounts one list; `controls` plays the page's asks (and is lowered on `closeDateFilter` and
 * `closePayment`, as the page does); the events are recorded in order.
 */
export async function mountCommissionList(
  options: { typeCommission?: string; store?: AppStore } = {},
) {
  const { typeCommission = 'POR PAGAR', store = walletStore() } = options
  const controls = reactive({ openDateFilter: false, openPayment: false })
  const events: ListEvents = {
    log: [],
    transitionButtons: [],
    closeDateFilter: [],
    enablePayment: [],
    closePayment: [],
  }
  const record = (name: Exclude<keyof ListEvents, 'log'>, value: boolean) => {
    events[name].push(value)
    events.log.push(`${name}:${value}`)
  }
  const bench = await mountOnCommissions(store, () =>
    h(QScrollArea, { style: 'height: 600px' }, () =>
      h(Suspense, null, {
        default: () =>
          h(ItemCommissionHistory, {
            typeCommission,
            openDateFilter: controls.openDateFilter,
            openPayment: controls.openPayment,
            onTransitionButtons: (shown: boolean) => record('transitionButtons', shown),
            onCloseDateFilter: (open: boolean) => {
              record('closeDateFilter', open)
              controls.openDateFilter = open
            },
            onEnablePayment: (enabled: boolean) => record('enablePayment', enabled),
            onClosePayment: (open: boolean) => {
              record('closePayment', open)
              controls.openPayment = open
            },
          }),
        fallback: () => h('div', { 'data-test': 'fallback' }, 'placeholders'),
      }),
    ),
  )
  await afterListsLookForRoom()
  return { ...bench, controls, events }
}

export const rows = () => all('[data-test=commission-row]')
export const rowOf = (idfac: number | string) =>
  rows().find((row) => row.textContent?.includes(`#${idfac}`))

/** Ticks (or unticks) the row of a commission by a tap on its box. */
export async function tick(idfac: number | string) {
  rowOf(idfac)!.querySelector<HTMLElement>('[data-test=commission-tick]')!.click()
  await flushPromises()
}

export const ticked = () =>
  rows()
    .filter((row) => row.querySelector('[aria-checked=true]'))
    .map((row) => row.querySelector('.q-item__section--side .q-item__label')?.textContent?.trim())

/** The page's press on the pay button: the list opens its sheet. */
export async function openPaymentSheet(controls: { openPayment: boolean }) {
  controls.openPayment = true
  await afterAnimation()
}

export const paymentSheetOpen = () => document.querySelector('.commission-payment-sheet') !== null

/** The sheet's figures as shown, with their colour. */
export function sheetFigures() {
  const usd = document.querySelector<HTMLElement>('[data-test=amount-payable]')!
  const bs = document.querySelector<HTMLElement>('[data-test=amount-payable-bs]')!
  return {
    usd: usd.textContent,
    bs: bs.textContent,
    colour: usd.style.color,
    bsColour: bs.style.color,
    pagarDisabled: buttonLabelled('Pagar')!.hasAttribute('disabled'),
  }
}

export async function reloadByPull(wrapper: ReturnType<typeof mount>) {
  const done = vi.fn()
  wrapper.findComponent(QPullToRefresh).vm.$emit('refresh', done)
  await flushPromises()
  return done
}

export async function scrollToEnd(wrapper: ReturnType<typeof mount>) {
  const area = wrapper.findComponent(QInfiniteScroll)
  ;(area.vm as unknown as { trigger: () => void }).trigger()
  await flushPromises()
}

/** Types a day into a date input of the sheet, as the native picker does. */
export async function chooseDay(bound: 'From' | 'To', day: string) {
  const input = document.body.querySelector<HTMLInputElement>(
    `input[data-test=date-filter-${bound}]`,
  )!
  input.value = day
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Mounts one commission's detail as its dialog holds it, in the app's layout. */
export function mountDetailCommission(data: CommissionRecord, store = walletStore()) {
  return mountOnCommissions(store, () => h(DetailCommission, { data }))
}

/** Mounts the commission page in the app's layout. */
export function mountCommissionPage(store = walletStore()) {
  return mountOnCommissions(store, () => h(commissionHistoryPage))
}
