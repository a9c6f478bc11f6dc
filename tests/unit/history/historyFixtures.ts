// The service history's test bench: demo records, a backend that pages them, and one list
// mounted as the page mounts it (inside a suspense boundary, in the app's layout).
import { enableAutoUnmount, flushPromises, type mount } from '@vue/test-utils'
import { QInfiniteScroll, QScrollArea } from 'quasar'
import { afterEach, vi } from 'vitest'
import { h, reactive, Suspense } from 'vue'
import { traviqDriverRepository } from '@/backend'
import ItemServiceHistory from '@/components/ItemServiceHistory.vue'
import { createAppStore } from '@/store'
import type { ServiceRecord } from '@/types/ServiceRecord'
import { mountInLayout } from '../support/mount'
import { afterListsLookForRoom, reportListEndsInReach } from '../support/listEndInReach'
import { afterAnimation } from '../support/wait'

reportListEndsInReach()

export function historyRecord(id: number, extra: Partial<ServiceRecord> = {}): ServiceRecord {
  return {
    id,
    typeService: 'carro',
    status: 'PAGADO',
    createdAt: '2026-11-10 09:30:00',
    programmedAt: '',
    comentario: '',
    amount: 7.25,
    totalDistance: 6.4,
    origenlatlog: null,
    origenlatlogUrl: '',
    llegada: false,
    client: {
      firstName: 'Luis',
      lastName: 'Mora',
      phoneNumber: '04121112233',
      membership: 'Plata',
      wslink: '',
    },
    stops: [
      {
        id: 1,
        from: 'Av. Urdaneta',
        to: 'Chacao',
        distance: 6.4,
        amount: 7.25,
        serviceType: 'Servicio Traslado',
        Editable: false,
      },
    ],
    ...extra,
  }
}

/** `count` records, ids 1 up, created one a day back from 2026-12-31; every third is unpaid. */
export function historyRecords(count: number): ServiceRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(2026, 11, 31 - index)
    const createdAt = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 10:00:00`
    return historyRecord(index + 1, {
      createdAt,
      status: index % 3 === 0 ? 'POR PAGAR' : 'PAGADO',
    })
  })
}

// Every list mounted by a test goes when the test ends, dialogs and scroll locks with it.
enableAutoUnmount(afterEach)

type Command = Record<string, unknown>

/**
 * Answers "HistorialServicios" from `records` as the backend does (status filter, days, offset,
 * limit), unless `answer` gives another body (an Error: a transport failure) for a command.
 */
export function historyBackend(
  records: ServiceRecord[],
  answer?: (command: Command) => unknown | undefined,
) {
  return vi.spyOn(traviqDriverRepository, 'getServiceHistory').mockImplementation(async (raw) => {
    const command = raw as Command
    const special = answer?.(command)
    if (special instanceof Error) throw special
    if (special !== undefined) return { data: await special } as never
    const from = typeof command.From === 'string' ? command.From : null
    const to = typeof command.To === 'string' ? command.To : null
    const kept = records.filter((record) => {
      const day = record.createdAt.slice(0, 10)
      return (
        (!command.filter || record.status === command.filter) &&
        (from === null || day >= from) &&
        (to === null || day <= to)
      )
    })
    const offset = command.Offset as number
    return { data: { data: kept.slice(offset, offset + (command.Limit as number)) } } as never
  })
}

/** The commands that the list posted, in order. */
export const commandsOf = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map(([command]) => command as Command)

/** Mounts one list; `controls.openDateFilter` plays the page's ask; the events are recorded. */
export async function mountHistoryList(typeService: string | null = null, openDateFilter = false) {
  const store = createAppStore()
  store.commit('auth/setToken', 'Bearer test-token')
  const controls = reactive({ openDateFilter })
  const events = { transitionButtons: [] as boolean[], closeDateFilter: [] as boolean[] }
  const mounted = await mountInLayout(
    () =>
      // The page holds each list in a scroll area.
      h(QScrollArea, { style: 'height: 600px' }, () =>
        h(Suspense, null, {
          default: () =>
            h(ItemServiceHistory, {
              typeService,
              openDateFilter: controls.openDateFilter,
              onTransitionButtons: (shown: boolean) => events.transitionButtons.push(shown),
              onCloseDateFilter: (open: boolean) => {
                events.closeDateFilter.push(open)
                // As the page does.
                controls.openDateFilter = open
              },
            }),
          fallback: () => h('div', { 'data-test': 'fallback' }, 'placeholders'),
        }),
      ),
    { store, path: '/service-history' },
  )
  await afterListsLookForRoom()
  return { ...mounted, controls, events }
}

/** Asks the next page the way the infinite-scroll area does when the end comes near. */
export async function scrollToEnd(wrapper: ReturnType<typeof mount>) {
  const area = wrapper.findComponent(QInfiniteScroll)
  ;(area.vm as unknown as { trigger: () => void }).trigger()
  await flushPromises()
}

export const rowCount = () => document.querySelectorAll('[data-test=service-history-row]').length
export const rowIds = () =>
  Array.from(document.querySelectorAll('[data-test=service-history-row]')).map((row) =>
    row.querySelector('.q-item__section--side .q-item__label')?.textContent?.trim(),
  )

export const dateInput = (bound: 'From' | 'To') =>
  document.body.querySelector<HTMLInputElement>(`input[data-test=date-filter-${bound}]`)

/** Types a day into a date input of the sheet, as the native picker does. */
export async function chooseDay(bound: 'From' | 'To', day: string) {
  const input = dateInput(bound)!
  input.value = day
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/** Dismisses the open sheet with a press on its backdrop. */
export async function dismissSheet() {
  const backdrop = document.querySelector<HTMLElement>('.q-dialog__backdrop')!
  backdrop.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
  await afterAnimation()
}

export const sheetOpen = () => document.querySelector('.date-filter-sheet') !== null
