// The service history against the local backend: paging each tab to its end inside the swiped
// panels, the date filter with the requests that follow it, and marking a service as paid from
// its detail card.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from './support/browser'
import { backendControl, type StateSnapshot } from './support/control'
import { dialogWith, noticeDialogs } from './support/find'
import { rowsThrough } from './support/virtualList'

const control = backendControl()

beforeEach(() => control.reset())

type Service = StateSnapshot['history'][number]
type Command = Record<string, unknown>

async function openHistory() {
  const app = await signIn('/service-history', { storage: { splashLoading: 'false' } })
  await rows(app.page).first().waitFor()
  return app
}

const rows = (page: Page) => page.getByRole('tabpanel').locator('[data-test=service-history-row]')
const scrollArea = (page: Page) => page.getByRole('tabpanel').first()
const filterButton = (page: Page) => page.getByRole('button', { name: 'Filtrar por fecha' })
/** Every row of the shown list, scrolled through from the top. */
const allRows = (page: Page) => rowsThrough(scrollArea(page), rows(page))
/** The list's loader while it shows (hidden, it is no image to a reader). */
const loader = (page: Page) => page.getByRole('tabpanel').getByRole('img', { name: 'Traviq logo' })

/** The "HistorialServicios" requests the backend has received, in order. */
async function historyRequests(): Promise<Command[]> {
  return (await control.requests('HistorialServicios')).map((r) => r.body as Command)
}
const offsets = async () => (await historyRequests()).map((c) => c.Offset)

/** The offsets a list of `count` rows asks, ten at a time, ending with the empty page. */
const offsetsFor = (count: number) => [
  ...Array.from({ length: Math.ceil(count / 10) }, (_, page) => page * 10),
  count,
]

/** Settles: the number of requests stays the same for a while. */
async function quietRequests(ms = 800): Promise<number> {
  let count = (await historyRequests()).length
  for (;;) {
    await new Promise((resolve) => setTimeout(resolve, ms))
    const now = (await historyRequests()).length
    if (now === count) return count
    count = now
  }
}

async function wheel(page: Page, dy: number) {
  const box = (await scrollArea(page).boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, dy)
}

/** Scrolls the shown list down until its request count stops growing. */
async function scrollToTheEnd(page: Page) {
  for (;;) {
    const before = (await historyRequests()).length
    await wheel(page, 3000)
    if ((await quietRequests(500)) === before) return
  }
}

/** Drags from the top of the list downwards and lets go. */
async function pullDown(page: Page) {
  const box = (await scrollArea(page).boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 20)
  await page.mouse.down()
  for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 20)
  await page.mouse.up()
}

/** Drags the panel area to the left: the next tab. */
async function swipeLeft(page: Page) {
  const box = (await scrollArea(page).boundingBox())!
  const y = box.y + box.height / 3
  await page.mouse.move(box.x + box.width - 30, y)
  await page.mouse.down()
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width - 30 - step * 35, y)
  await page.mouse.up()
}

/** The slide between two panels has ended. */
const panelSettled = (page: Page) =>
  expect.poll(() => page.getByRole('tabpanel').count(), { timeout: 3000 }).toBe(1)
const activeTab = (page: Page) => page.getByRole('tab', { selected: true }).innerText()
const dayOf = (service: Service) => service.createdAt.slice(0, 10)

describe('paging inside the tab panels', () => {
  it('scrolling to the end of "todo" asks ten at a time and stops after the empty reply', async () => {
    const { history } = await control.state()
    const { page, expectNoUncaughtErrors } = await openHistory()
    // The first page alone does not set the list loading on and on.
    const settled = await quietRequests()
    expect(settled).toBeLessThanOrEqual(2)
    expect(await offsets()).toEqual(offsetsFor(history.length).slice(0, settled))

    await scrollToTheEnd(page)
    expect(await offsets()).toEqual(offsetsFor(history.length))
    expect((await historyRequests()).every((c) => c.Limit === 10 && c.filter === null)).toBe(true)
    await expect.poll(async () => (await allRows(page)).length).toBe(history.length)
    expect(await loader(page).count()).toBe(0)

    // Nothing more is asked, however far the driver scrolls.
    await wheel(page, 3000)
    expect(await quietRequests()).toBe(offsetsFor(history.length).length)
    expectNoUncaughtErrors()
  })

  it('a swiped-to tab pages its own status to the end', async () => {
    const { history } = await control.state()
    const paid = history.filter((s) => s.status === 'PAGADO').length
    const { page } = await openHistory()
    await quietRequests()
    await swipeLeft(page)
    await expect.poll(() => activeTab(page)).toBe('POR PAGAR')
    await panelSettled(page)
    await rows(page).first().waitFor()
    await swipeLeft(page)
    await expect.poll(() => activeTab(page)).toBe('PAGADO')
    await panelSettled(page)
    await expect
      .poll(async () => (await historyRequests()).some((c) => c.filter === 'PAGADO'))
      .toBe(true)

    await scrollToTheEnd(page)
    const asked = (await historyRequests()).filter((c) => c.filter === 'PAGADO')
    expect(asked.map((c) => c.Offset)).toEqual(offsetsFor(paid))
    await expect.poll(async () => (await allRows(page)).length).toBe(paid)
    await expect
      .poll(
        async () =>
          (await allRows(page)).filter((text) => text.toLowerCase().includes('pagado')).length,
      )
      .toBe(paid)
  })

  it('hides the filter button while scrolling down and shows it again after scrolling up', async () => {
    const { page } = await openHistory()
    await quietRequests()
    await wheel(page, 400)
    // It fades out in a second.
    await expect.poll(() => filterButton(page).count(), { timeout: 3000 }).toBe(0)
    await wheel(page, -200)
    await expect.poll(() => filterButton(page).isVisible()).toBe(true)
  })
})

describe('the date filter', () => {
  it('after two next pages asks the first page with the dates, which stay until the tab changes', async () => {
    const { history } = await control.state()
    const from = '2026-08-01'
    const to = '2026-11-30'
    const filtered = history.filter((s) => dayOf(s) >= from && dayOf(s) <= to)
    expect(filtered.length).toBeGreaterThan(20)
    const { page } = await openHistory()
    await quietRequests()
    while ((await historyRequests()).length < 3) {
      await wheel(page, 1500)
      await quietRequests(400)
    }
    expect(await offsets()).toEqual([0, 10, 20])
    await control.clearRequests()

    await wheel(page, -5000)
    await filterButton(page).click()
    const sheet = dialogWith(page, 'Filtros')
    await expect.poll(() => sheet.getByText('Filtros').isVisible()).toBe(true)
    await sheet.locator('input[type=date]').nth(0).fill(from)
    await sheet.locator('input[type=date]').nth(1).fill(to)
    await sheet.getByRole('button', { name: 'continuar' }).click()
    await expect.poll(() => sheet.count()).toBe(0)
    expect((await historyRequests())[0]).toEqual({
      Modulo: 'HistorialServicios',
      Offset: 0,
      Limit: 10,
      filter: null,
      From: from,
      To: to,
    })
    await expect
      .poll(() =>
        rows(page)
          .getByText(/^\s*#\d+\s*$/)
          .first()
          .innerText(),
      )
      .toBe(`#${filtered[0]!.id}`)
    await quietRequests()

    // Pull to refresh and the next pages go on with the dates.
    await control.clearRequests()
    await pullDown(page)
    await expect.poll(async () => (await historyRequests()).some((c) => c.Offset === 0)).toBe(true)
    await scrollToTheEnd(page)
    const after = await historyRequests()
    expect(after.map((c) => c.Offset)).toEqual(offsetsFor(filtered.length))
    expect(after.every((c) => c.From === from && c.To === to && c.Limit === 10)).toBe(true)
    await expect.poll(async () => (await allRows(page)).length).toBe(filtered.length)

    // A new tab is a new list: no dates.
    await control.clearRequests()
    await page.getByRole('tab', { name: 'POR PAGAR' }).click()
    await expect.poll(async () => (await historyRequests()).length).toBeGreaterThan(0)
    expect((await historyRequests())[0]).toEqual({
      Modulo: 'HistorialServicios',
      Offset: 0,
      Limit: 10,
      filter: 'POR PAGAR',
    })
  })
})

describe('the detail in history mode', () => {
  it('marking an unpaid service as paid closes the detail and reloads the first page', async () => {
    const { history } = await control.state()
    const unpaid = history.slice(0, 10).find((s) => s.status === 'POR PAGAR')!
    const { page, expectNoUncaughtErrors } = await openHistory()
    await quietRequests()
    const row = rows(page).filter({ hasText: `#${unpaid.id}` })
    await expect.poll(() => row.innerText()).toContain('Por Pagar')

    await row.click()
    const detail = dialogWith(page, 'Detalles del servicio')
    await detail.getByRole('button', { name: 'Marcar como pagado' }).click()
    const notice = noticeDialogs(page)
    await notice.waitFor()
    await control.clearRequests()
    await notice.getByRole('button', { name: 'Continuar' }).click()

    await expect.poll(() => detail.count()).toBe(0)
    await expect
      .poll(async () => (await historyRequests())[0])
      .toEqual({ Modulo: 'HistorialServicios', Offset: 0, Limit: 10, filter: null })
    await expect.poll(() => row.innerText()).toContain('Pagado')
    expect(await row.innerText()).not.toContain('Por Pagar')
    const paid = (await control.state()).history.find((s) => s.id === unpaid.id)!
    expect(paid.status).toBe('PAGADO')
    expectNoUncaughtErrors()
  })
})
