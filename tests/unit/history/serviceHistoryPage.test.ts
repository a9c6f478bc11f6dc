/*
 * Mounts the whole service history page in the app's layout against the fixture backend and works
 * it through the DOM: tabs, filter button, date sheet and scroll area. Since the lists load
 * asynchronously, each test waits for the selected tab's panel to hold its list before acting on
 * it. The commands recorded by the backend spy show which filter and dates each list really asked
 * for.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import serviceHistoryPage from '@/pages/serviceHistoryPage.vue'
import { createAppStore } from '@/store'
import { mountInLayout } from '../support/mount'
import {
  chooseDay,
  commandsOf,
  dismissSheet,
  historyBackend,
  historyRecords,
  rowCount,
  sheetOpen,
} from './historyFixtures'
import { heldReply } from '../support/replies'
import { afterAnimation } from '../support/wait'
import { allByRole, byRole } from '../support/find'

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

async function mountPage({ waitForList = true } = {}): Promise<void> {
  const store = createAppStore()
  store.commit('auth/setToken', 'Bearer test-token')
  // With `settle: false` the mount returns while the first page may still be pending, which the
  // placeholder test needs.
  await mountInLayout(serviceHistoryPage, { store, path: '/service-history', settle: false })
  if (waitForList) await listShown()
}

/** Waits until the selected tab's list stands in its panel. */
const listShown = () =>
  vi.waitFor(
    () => {
      // vi.waitFor tries again as long as the callback throws, up to the timeout.
      if (!document.querySelector('[role=tabpanel] .item-service-history'))
        throw new Error('loading')
    },
    { timeout: 5000 },
  )
const placeholderRows = () => document.querySelectorAll('[role=tabpanel] .q-item:has(.q-skeleton)')
const filterButton = () => byRole('button', 'Filtrar por fecha') ?? null

async function selectTab(name: string) {
  const tab = allByRole('tab').find((t) => t.textContent?.trim() === name)
  tab!.click()
  await flushPromises()
}

describe('the service history page', () => {
  it('shows its title, the three tabs and 15 placeholder rows until the first page is in', async () => {
    const first = heldReply()
    // Only the first page is held back. For other offsets the callback gives undefined, and the
    // fixture then answers from its records.
    historyBackend(historyRecords(35), (c) => (c.Offset === 0 ? first.promise : undefined))
    await mountPage({ waitForList: false })
    await vi.waitFor(() => expect(placeholderRows()).toHaveLength(15))
    expect(document.body.textContent).toContain('Historial de servicios')
    expect(allByRole('tab').map((t) => t.textContent)).toEqual(['todo', 'POR PAGAR', 'PAGADO'])

    first.release({ data: historyRecords(10) })
    await listShown()
    expect(placeholderRows()).toHaveLength(0)
    // At least 10, not exactly: the list may already have fetched a further page to fill its area.
    expect(rowCount()).toBeGreaterThanOrEqual(10)
  })

  it('makes a new list for each tab: its own filter, a first page again and no dates', async () => {
    const backend = historyBackend(historyRecords(35))
    await mountPage()
    filterButton()!.click()
    await afterAnimation()
    await chooseDay('From', '2026-12-01')
    await dismissSheet()

    await selectTab('POR PAGAR')
    await listShown()
    await flushPromises()
    const unpaid = commandsOf(backend).filter((c) => c.filter === 'POR PAGAR')
    // toStrictEqual also rejects keys that are present but undefined, so this proves that the From
    // chosen in the other tab is not carried over in any form.
    expect(unpaid[0]).toStrictEqual({
      Modulo: 'HistorialServicios',
      Offset: 0,
      Limit: 10,
      filter: 'POR PAGAR',
    })

    // The call count before the switch is the index of the first command posted after it.
    const before = backend.mock.calls.length
    await selectTab('todo')
    await listShown()
    await flushPromises()
    expect(commandsOf(backend)[before]).toStrictEqual({
      Modulo: 'HistorialServicios',
      Offset: 0,
      Limit: 10,
      filter: null,
    })
  })

  it("the filter button opens the shown list's date sheet, again after each dismissal", async () => {
    historyBackend(historyRecords(5))
    await mountPage()
    // The second round passes only if dismissing the sheet also resets the state that the button
    // sets.
    for (let i = 0; i < 2; i += 1) {
      filterButton()!.click()
      await afterAnimation()
      expect(sheetOpen()).toBe(true)
      await dismissSheet()
      expect(sheetOpen()).toBe(false)
    }
  })

  it('hides the filter button at once on a downward scroll and shows it 100 ms after another', async () => {
    historyBackend(historyRecords(35))
    await mountPage()
    // Installed once the list stands, so mounting runs on real timers. From here the 100 ms delay
    // moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    const area = document.querySelector<HTMLElement>('[role=tabpanel] .scroll-y')!
    const scrollTo = async (top: number) => {
      area.scrollTop = top
      // The event goes out after scrollTop is set, so the handlers read the new position.
      area.dispatchEvent(new Event('scroll'))
      await nextTick()
    }

    await scrollTo(300)
    expect(filterButton()).toBeNull()
    await scrollTo(200)
    await vi.advanceTimersByTimeAsync(99)
    expect(filterButton()).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(filterButton()).not.toBeNull()

    // Every scroll that is not downward arms its own timer; none is cancelled.
    await scrollTo(100)
    await scrollTo(400)
    expect(filterButton()).toBeNull()
    // The move from 200 to 100 armed a timer. The move to 400 hid the button, but that timer still
    // fires and brings it back, although the last scroll was downward.
    await vi.advanceTimersByTimeAsync(100)
    expect(filterButton()).not.toBeNull()
  })
})
