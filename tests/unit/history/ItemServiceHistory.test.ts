/*
 * Drives the mounted service history list through scrolling, pulling down, the date sheet and the
 * detail, and checks the commands it sends against the rows it draws. historyBackend serves pages
 * from an array of records, and its optional callback can replace the answer to a chosen command,
 * where undefined means the normal page. A held reply keeps a request open until the test releases
 * it, which is how overlapping requests are staged. The controls object plays the page's side of
 * the date sheet, and events collects what the list emits back.
 */
import { flushPromises } from '@vue/test-utils'
import { QInfiniteScroll, QPullToRefresh } from 'quasar'
import { describe, expect, it, vi } from 'vitest'
import { traviqDriverRepository } from '@/backend'
import type { ServiceRecord } from '@/types/ServiceRecord'
import {
  chooseDay,
  commandsOf,
  dateInput,
  dismissSheet,
  historyBackend,
  historyRecord,
  historyRecords,
  mountHistoryList,
  rowCount,
  rowIds,
  scrollToEnd,
  sheetOpen,
} from './historyFixtures'
import { buttonLabelled } from '../support/find'
import { heldReply } from '../support/replies'
import { afterAnimation } from '../support/wait'

/**
 * Builds the local calendar day in the form a date input holds. Months count from zero, hence the
 * 1 added, and both parts are padded: 7 March 2026 gives "2026-03-07". toISOString would give the
 * UTC day, which can differ near midnight.
 */
const today = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}
/**
 * Holds just the keys every history request carries. Tests spread it and add the rest, because
 * toStrictEqual also fails on an extra key whose value is undefined.
 */
const base = { Modulo: 'HistorialServicios', Limit: 10 }
/**
 * Reduces the traffic to the Offset of each request in sending order, so paging and reloads read
 * as one list.
 */
const offsets = (spy: Parameters<typeof commandsOf>[0]) => commandsOf(spy).map((c) => c.Offset)
/**
 * Quasar keeps the loading slot in the DOM and hides it with the invisible class, so finding the
 * logo alone would not prove that a page is loading.
 */
const loaderShown = () =>
  document.querySelector('.q-infinite-scroll__loading:not(.invisible) img[alt="Traviq logo"]') !==
  null
const continueBusy = () => document.querySelector('.date-filter-sheet .q-spinner') !== null
const emptyText = () => document.body.textContent?.includes(' No hay servicios disponibles ')
/**
 * Gives undefined when the line is absent, so tests can check for both its presence and its
 * absence, and can click the result.
 */
const failureLine = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[role=button]')).find(
    (b) => b.textContent?.trim() === 'No se pudo cargar la lista. Toque para reintentar.',
  )

/**
 * Emits the refresh event directly instead of simulating a touch drag. The returned spy takes the
 * place of Quasar's done callback, which the list has to call to end the gesture.
 */
async function pullToRefresh(wrapper: Awaited<ReturnType<typeof mountHistoryList>>['wrapper']) {
  const done = vi.fn()
  wrapper.findComponent(QPullToRefresh).vm.$emit('refresh', done)
  await flushPromises()
  return done
}

/**
 * Raises the flag as the page does on a tap, then waits, since the sheet's inputs can be used only
 * once it has been drawn.
 */
async function openSheet(controls: { openDateFilter: boolean }) {
  controls.openDateFilter = true
  await afterAnimation()
}

describe('the request object', () => {
  it.each([
    ['todo', null],
    ['POR PAGAR', 'POR PAGAR'],
    ['PAGADO', 'PAGADO'],
  ])('the "%s" list asks its first page with filter %s and no date keys', async (_, filter) => {
    // Strict equality matters here: a From or To key set to undefined would fail the comparison.
    const backend = historyBackend(historyRecords(3))
    await mountHistoryList(filter)
    expect(commandsOf(backend)[0]).toStrictEqual({ ...base, Offset: 0, filter })
  })

  it('takes a chosen date at once, for the next request of any kind, even after a dismissal', async () => {
    const backend = historyBackend(historyRecords(35))
    const { wrapper, controls } = await mountHistoryList()
    await openSheet(controls)
    expect(dateInput('From')!.value).toBe(today())
    expect(dateInput('To')!.value).toBe(today())

    // No "continuar" follows: the choice is stored on edit, so dismissing the sheet does not undo
    // it. Two pages are already loaded by now, which is why the next scroll asks from Offset 20.
    await chooseDay('From', '2026-12-20')
    expect(dateInput('From')!.value).toBe('2026-12-20')
    await dismissSheet()
    await scrollToEnd(wrapper)
    // Keys never set stay out of the request: "To" was never edited.
    expect(commandsOf(backend).at(-1)).toStrictEqual({
      ...base,
      Offset: 20,
      filter: null,
      From: '2026-12-20',
    })

    await openSheet(controls)
    // Clearing differs from never choosing. The input falls back to showing today, but the request
    // now carries From as null instead of leaving the key out.
    document.querySelector<HTMLElement>('[data-test=date-filter-From-clear]')!.click()
    await flushPromises()
    expect(dateInput('From')!.value).toBe(today())
    await dismissSheet()
    await pullToRefresh(wrapper)
    const reload = commandsOf(backend).at(-1)!
    expect(reload).toStrictEqual({ ...base, Offset: 0, filter: null, From: null })
    // JSON.stringify drops undefined values but keeps null, so this proves that the cleared date
    // really reaches the request body.
    expect(JSON.stringify(reload)).toContain('"From":null')
  })

  it('an input emptied by the picker counts as a cleared date', async () => {
    const backend = historyBackend(historyRecords(3))
    const { wrapper, controls } = await mountHistoryList()
    await openSheet(controls)
    await chooseDay('To', '')
    await pullToRefresh(wrapper)
    expect(commandsOf(backend).at(-1)).toStrictEqual({ ...base, Offset: 0, filter: null, To: null })
  })
})

describe('paging', () => {
  it('asks ten at a time from the rows held until a page comes back empty, then no more', async () => {
    const backend = historyBackend(historyRecords(35))
    const { wrapper } = await mountHistoryList()
    // The end of the first ten rows is already in reach when they are drawn.
    expect(offsets(backend)).toEqual([0, 10])
    // The scrolls ask from 20, then 30, which yields five rows, then 35, which yields none. A
    // short page does not end paging, an empty one does, so the fourth scroll sends nothing.
    for (let i = 0; i < 4; i += 1) await scrollToEnd(wrapper)
    expect(offsets(backend)).toEqual([0, 10, 20, 30, 35])
    expect(commandsOf(backend).every((c) => c.Limit === 10)).toBe(true)
    expect(rowCount()).toBe(35)
    expect(rowIds().slice(0, 3)).toEqual(['#1', '#2', '#3'])

    await scrollToEnd(wrapper)
    expect(backend).toHaveBeenCalledTimes(5)
  })

  it('asks one page at a time and shows the pulsing logo meanwhile', async () => {
    // Holding the second page open leaves a request pending while the test scrolls again; a list
    // that did not wait would ask twice from Offset 10.
    const page = heldReply()
    const backend = historyBackend(historyRecords(35), (c) =>
      c.Offset === 10 ? page.promise : undefined,
    )
    const { wrapper } = await mountHistoryList()
    expect(loaderShown()).toBe(true)
    await scrollToEnd(wrapper)
    expect(offsets(backend)).toEqual([0, 10])

    // Rows 11 to 20, the page that Offset 10 stands for.
    page.release({ data: historyRecords(20).slice(10) })
    await flushPromises()
    expect(rowCount()).toBe(20)
    expect(loaderShown()).toBe(false)
  })
})

describe('the date filter', () => {
  it('after two next pages asks the first page with the dates, replaces the rows and closes', async () => {
    const records = historyRecords(35)
    const filtered = heldReply()
    // Only requests with a From date are held, so the undated pages load normally first.
    const backend = historyBackend(records, (c) => (c.From ? filtered.promise : undefined))
    const { wrapper, controls, events } = await mountHistoryList()
    await scrollToEnd(wrapper)
    expect(rowCount()).toBe(30)

    await openSheet(controls)
    await chooseDay('From', '2026-12-10')
    await chooseDay('To', '2026-12-20')
    buttonLabelled('continuar')!.click()
    await flushPromises()
    expect(commandsOf(backend).at(-1)).toStrictEqual({
      ...base,
      Offset: 0,
      filter: null,
      From: '2026-12-10',
      To: '2026-12-20',
    })
    // Still waiting for the filtered page: the button shows its spinner until the reply is
    // released.
    expect(continueBusy()).toBe(true)

    // Days 20 back to 10 December are the services #12 to #22.
    filtered.release({ data: records.slice(11, 21) })
    await afterAnimation()
    expect(rowIds()).toEqual(records.slice(11, 21).map((r) => `#${r.id}`))
    expect(sheetOpen()).toBe(false)
    // The first false came when the opening page arrived, the second from the sheet closing after
    // the filter.
    expect(events.closeDateFilter).toEqual([false, false])

    // The dates go on with the next pages of this list.
    await scrollToEnd(wrapper)
    // The offset counts the ten filtered rows now held, not the thirty that were there before.
    expect(commandsOf(backend).at(-1)).toMatchObject({
      Offset: 10,
      From: '2026-12-10',
      To: '2026-12-20',
    })
  })

  // The inputs show today from the start, but that is display only: confirming them unedited adds
  // no date to the request.
  it('with the dates untouched sends neither "From" nor "To"', async () => {
    const backend = historyBackend(historyRecords(3))
    const { controls } = await mountHistoryList('PAGADO')
    await openSheet(controls)
    buttonLabelled('continuar')!.click()
    await afterAnimation()
    expect(commandsOf(backend).at(-1)).toStrictEqual({ ...base, Offset: 0, filter: 'PAGADO' })
  })
})

describe('the sheet and the page', () => {
  it("lowers the page's ask once the first page is in, and again after each closing", async () => {
    const first = heldReply()
    historyBackend(historyRecords(3), (c) =>
      c.Offset === 0 && !c.From ? first.promise : undefined,
    )
    const { events, controls } = await mountHistoryList()
    // Nothing is emitted while the first page is still held.
    expect(events.closeDateFilter).toEqual([])
    first.release({ data: historyRecords(3) })
    await flushPromises()
    expect(events.closeDateFilter).toEqual([false])

    await openSheet(controls)
    expect(sheetOpen()).toBe(true)
    await dismissSheet()
    expect(events.closeDateFilter).toEqual([false, false])
    // The flag has to fall back to false, because assigning true to a value that is already true
    // triggers no reaction in Vue and a second tap would do nothing.
    expect(controls.openDateFilter).toBe(false)
    // The next tap opens it again.
    await openSheet(controls)
    expect(sheetOpen()).toBe(true)
  })

  // A request to open that is made too early must survive the arrival of the first page. The list
  // therefore emits no false here, unlike in the test above, where no tap was waiting.
  it('a tap made while the first page is on its way opens the sheet when it arrives', async () => {
    const first = heldReply()
    historyBackend(historyRecords(3), () => first.promise)
    const { events, controls } = await mountHistoryList()
    controls.openDateFilter = true
    await flushPromises()
    first.release({ data: historyRecords(3) })
    await afterAnimation()
    expect(sheetOpen()).toBe(true)
    expect(events.closeDateFilter).toEqual([])
  })
})

describe('replies that hold no rows', () => {
  // Three shapes without a usable array of rows. On a first page they count as an empty list, not
  // as a failure, even when the body has its error flag set.
  const bodies: Array<[string, unknown]> = [
    ['no data', { error: true, msg: 'Sin datos' }],
    ['an empty list', { data: [] }],
    ['an object', { data: { id: 1 } }],
  ]

  it.each(bodies)(
    '%s on the first page shows the empty text; pulling down still reloads',
    async (_, body) => {
      let answered = false
      // The comma expression marks the first call as answered and returns the odd body; later
      // calls return undefined and so get the real records.
      const backend = historyBackend(historyRecords(3), () =>
        answered ? undefined : ((answered = true), body),
      )
      const { wrapper, notify, dialog } = await mountHistoryList()
      expect(emptyText()).toBe(true)
      expect(failureLine()).toBeUndefined()
      // With no rows the infinite scroll is not rendered at all, so an empty list cannot keep
      // asking for pages.
      expect(wrapper.findComponent(QInfiniteScroll).exists()).toBe(false)
      expect(loaderShown()).toBe(false)

      const done = await pullToRefresh(wrapper)
      // Compares just the first two requests, the opening one and the reload, because the three
      // rows that arrive can lead to a further page request.
      expect(offsets(backend).slice(0, 2)).toEqual([0, 0])
      expect(done).toHaveBeenCalledOnce()
      expect(rowCount()).toBe(3)
      expect(notify).not.toHaveBeenCalled()
      expect(dialog).not.toHaveBeenCalled()
    },
  )

  it.each([...bodies, ['a body that is not an object', 'Fatal error']])(
    '%s on a next page ends paging',
    async (_, body) => {
      // Offset 10 is requested during the mount, since the end of the first ten rows is already in
      // reach. The odd body has therefore been handled before the test scrolls, and that scroll
      // must add no request.
      const backend = historyBackend(historyRecords(35), (c) =>
        c.Offset === 10 ? body : undefined,
      )
      const { wrapper } = await mountHistoryList()
      expect(rowCount()).toBe(10)
      await scrollToEnd(wrapper)
      expect(offsets(backend)).toEqual([0, 10])
      expect(loaderShown()).toBe(false)
    },
  )
})

// Keeps a failed first page apart from an empty one: the retry line and the empty text are never
// shown together.
describe('a first page that could not be read', () => {
  it.each<[string, unknown]>([
    ['no answer', new Error('Network Error')],
    ['a body that is not an object', 'Fatal error'],
  ])(
    'after %s says so in place of the empty text; a tap or a pull asks again',
    async (_, fault) => {
      let failing = 2
      // The counter covers two failures, the mount and the pull. It is compared before it drops,
      // so the calls see 2, 1 and 0, and the third, made by the tap, gets the records.
      const backend = historyBackend(historyRecords(3), () => (failing-- > 0 ? fault : undefined))
      const { wrapper, notify, dialog } = await mountHistoryList()
      expect(failureLine()).toBeDefined()
      expect(emptyText()).toBe(false)
      expect(loaderShown()).toBe(false)
      expect(notify).not.toHaveBeenCalled()
      expect(dialog).not.toHaveBeenCalled()

      // The pull fails too, and the line stays.
      const done = await pullToRefresh(wrapper)
      expect(done).toHaveBeenCalledOnce()
      expect(failureLine()).toBeDefined()

      failureLine()!.click()
      await flushPromises()
      expect(offsets(backend).slice(0, 3)).toEqual([0, 0, 0])
      // The retry repeats the opening request exactly, with no trace of the failed attempts.
      expect(commandsOf(backend)[2]).toStrictEqual({ ...base, Offset: 0, filter: null })
      expect(failureLine()).toBeUndefined()
      expect(rowCount()).toBe(3)
    },
  )
})

describe('a request that gets no reply', () => {
  const noReply = new Error('Network Error')

  it('on a next page ends the loader, keeps the rows and asks nothing again', async () => {
    const backend = historyBackend(historyRecords(35), (c) =>
      c.Offset === 10 ? noReply : undefined,
    )
    const { wrapper } = await mountHistoryList()
    expect(rowCount()).toBe(10)
    expect(loaderShown()).toBe(false)
    // The failed page was asked for during the mount. Scrolling must not repeat it, so the count
    // stays at the two requests already sent.
    await scrollToEnd(wrapper)
    expect(backend).toHaveBeenCalledTimes(2)
  })

  it('on a reload ends the gesture and keeps the rows', async () => {
    let fail = false
    historyBackend(historyRecords(35), () => (fail ? noReply : undefined))
    const { wrapper } = await mountHistoryList()
    // Switched on after the mount, so both opening pages succeed and only the reload fails.
    fail = true
    const done = await pullToRefresh(wrapper)
    expect(done).toHaveBeenCalledOnce()
    // Both pages loaded at the mount stay, and with rows on show the retry line does not appear.
    expect(rowCount()).toBe(20)
    expect(failureLine()).toBeUndefined()
  })

  it('on the date filter frees "continuar" and keeps the rows and the open sheet', async () => {
    historyBackend(historyRecords(35), (c) => (c.From ? noReply : undefined))
    const { controls } = await mountHistoryList()
    await openSheet(controls)
    await chooseDay('From', '2026-12-01')
    buttonLabelled('continuar')!.click()
    await afterAnimation()
    // The button must be usable again after the failure, and the sheet stays open so that the
    // driver can retry with the same dates.
    expect(continueBusy()).toBe(false)
    expect(sheetOpen()).toBe(true)
    expect(rowCount()).toBe(20)
  })
})

describe('replacing the rows', () => {
  it('drops a next page that answers after a reload', async () => {
    const late = heldReply()
    const records = historyRecords(35)
    // Holds the third page, so it is still on its way when the reload replaces the rows.
    historyBackend(records, (c) => (c.Offset === 20 ? late.promise : undefined))
    const { wrapper } = await mountHistoryList()
    await scrollToEnd(wrapper)
    await pullToRefresh(wrapper)
    expect(rowIds()).toEqual(records.slice(0, 10).map((r) => `#${r.id}`))
    // Were this reply added, rows #21 to #30 would follow #10 and leave a gap where #11 to #20
    // belong.
    late.release({ data: records.slice(20, 30) })
    await flushPromises()
    expect(rowIds()).toEqual(records.slice(0, 10).map((r) => `#${r.id}`))
  })

  it('pages again after a reload once paging was over', async () => {
    const records = historyRecords(12)
    const backend = historyBackend(records)
    const { wrapper } = await mountHistoryList()
    // Twelve records fill one page and part of a second; this scroll asks from 12, gets nothing
    // and ends paging.
    await scrollToEnd(wrapper)
    expect(offsets(backend)).toEqual([0, 10, 12])
    // The backend reads this same array, so the thirteen added records are there for the reload,
    // which must also lift the end-of-list state.
    records.push(...historyRecords(25).slice(12))
    await pullToRefresh(wrapper)
    await scrollToEnd(wrapper)
    expect(offsets(backend)).toEqual([0, 10, 12, 0, 10])
    expect(rowCount()).toBe(20)
  })
})

describe('a row', () => {
  // Repeats the stop of a sample record, since these cases depend on how many stops there are and
  // not on what they hold.
  const stops = (count: number) => Array.from({ length: count }, () => historyRecord(1).stops![0]!)

  // In these cases the icon's colour goes with the number of stops, the sample record having one,
  // while the dot's colour and the label go with the status. An unknown status gets no dot colour,
  // but its text is still shown with a capital first letter.
  it.each<[string, Partial<ServiceRecord>, string, string, string, string]>([
    ['unpaid, ride alone', { status: 'POR PAGAR' }, 'timelapse', '#62228E', '#E36B2C', 'Por pagar'],
    [
      'paid, no stops',
      { status: 'PAGADO', stops: [] },
      'timelapse',
      '#2473A0',
      '#02AC66',
      'Pagado',
    ],
    [
      'programmed, 3 stops',
      { status: 'PROGRAMADO', programmedAt: '2027-02-01 08:00:00', stops: stops(3) },
      'access_alarm',
      '#1A237E',
      '#ffb433',
      'Programado',
    ],
    [
      'running, 6 stops',
      { status: 'RODANDO', stops: stops(6) },
      'timelapse',
      '#1A237E',
      '#33ffcc',
      'Rodando',
    ],
    ['of an unknown status', { status: 'EN REVISION' }, 'timelapse', '#62228E', '', 'En revision'],
  ])('%s', async (_, extra, icon, iconColour, dotColour, status) => {
    historyBackend([historyRecord(8, extra)])
    await mountHistoryList()
    const row = document.querySelector('[data-test=service-history-row]')!
    const leading = row.querySelector<HTMLElement>('.q-item__section--avatar .q-icon')!
    expect(leading.textContent).toBe(icon)
    expect(leading.style.color).toBe(iconColour)
    const dot = row.querySelector<HTMLElement>('[data-test=service-history-status-dot]')!
    expect(dot.style.color).toBe(dotColour)
    const label = dot.nextElementSibling!
    // textContent ignores CSS, so this checks the text as rendered into the DOM, and the class
    // that capitalises it on screen is checked separately.
    expect(label.textContent).toBe(status)
    expect(label.classList).toContain('text-capitalize')
  })

  it('stays the same element when a reload brings it to another place', async () => {
    const records = historyRecords(3)
    historyBackend(records)
    const { wrapper } = await mountHistoryList()
    // Looks a row up by the id it shows, not by its position, since the position is what changes.
    const rowOf = (id: string) =>
      Array.from(document.querySelectorAll('[data-test=service-history-row]')).find(
        (row) => row.querySelector('.q-item__section--side .q-item__label')?.textContent === id,
      )
    const second = rowOf('#2')!
    // The rows come in another order.
    records.push(records.shift()!)
    await pullToRefresh(wrapper)
    expect(rowIds()).toEqual(['#2', '#3', '#1'])
    // Identity shows that the element moved with its record. If rows were reused by position, the
    // first element would merely be rewritten to read #2 and this would fail.
    expect(rowOf('#2')).toBe(second)
  })

  it('reads the client, the stops, the distance, the id, the amount and the type', async () => {
    historyBackend([
      historyRecord(2031, { amount: 1234.5, totalDistance: 18.25, typeService: 'moto' }),
    ])
    await mountHistoryList()
    const labels = Array.from(
      document.querySelectorAll('[data-test=service-history-row] .q-item__label'),
    ).map((l) => l.textContent)
    // The third label starts with the name of the dot's icon, because an icon font's glyph name is
    // plain text in the DOM. The amount 1234.5 gains a thousands separator and two decimals.
    expect(labels).toEqual([
      ' Cliente: Luis Mora',
      ' Paradas: 1 Dist. Total: 18.25 km',
      'fiber_manual_recordPagado',
      '#2031',
      '1,234.50 $',
      'moto',
    ])
  })
})

describe('the detail', () => {
  it('marking a service as paid closes the detail and reloads the first page with the dates', async () => {
    const records = historyRecords(35)
    const backend = historyBackend(records)
    const pay = vi
      .spyOn(traviqDriverRepository, 'payService')
      .mockImplementation(async (command) => {
        // Changes the record in the array the backend serves, so the reloaded page shows the new
        // status.
        records.find((r) => r.id === command.id)!.status = 'PAGADO'
        return { data: { msg: 'Servicio pagado' } } as never
      })
    const { wrapper, controls } = await mountHistoryList()
    await openSheet(controls)
    await chooseDay('To', '2026-12-31')
    await dismissSheet()
    // Brings the list to thirty rows, so a reload that starts over can be told from one that
    // merely adds to them.
    await scrollToEnd(wrapper)

    // Index 3 is the fourth row, service 4, which is the id the payment command must carry.
    document.querySelectorAll<HTMLElement>('[data-test=service-history-row]')[3]!.click()
    await afterAnimation()
    expect(document.body.textContent).toContain('Detalles del servicio')
    buttonLabelled('Marcar como pagado')!.click()
    await afterAnimation()
    expect(pay).toHaveBeenCalledWith({ Modulo: 'PagarServicio', id: 4 })
    buttonLabelled('Continuar')!.click()
    await afterAnimation()
    await afterAnimation()

    expect(buttonLabelled('Marcar como pagado')).toBeUndefined()
    // The date picked before the sheet was dismissed also applies to this reload.
    expect(commandsOf(backend).at(-1)).toStrictEqual({
      ...base,
      Offset: 0,
      filter: null,
      To: '2026-12-31',
    })
    expect(rowCount()).toBe(10)
    const fourth = document.querySelectorAll('[data-test=service-history-row]')[3]!
    expect(fourth.textContent).toContain('Pagado')
  })

  it('the close arrow closes it without a reload', async () => {
    const backend = historyBackend(historyRecords(3))
    await mountHistoryList()
    // Mounting may send more than one request, so the count taken here is the baseline, and
    // closing the detail must leave it unchanged.
    const asked = backend.mock.calls.length
    document.querySelector<HTMLElement>('[data-test=service-history-row]')!.click()
    await afterAnimation()
    document.querySelector<HTMLElement>('[data-test=detail-page-close]')!.click()
    await afterAnimation()
    expect(document.body.textContent).not.toContain('Detalles del servicio')
    expect(backend).toHaveBeenCalledTimes(asked)
  })
})
