// The next page of the service history, against the local backend, when the first page holds a
// row the app can't read: the row is left out, and the next page starts after every row the
// backend sent, so that no row is asked for twice.
import type { Page } from 'playwright-core'
import { beforeEach, expect, it } from 'vitest'
import { signIn } from './support/browser'
import { backendControl } from './support/control'

const control = backendControl()

beforeEach(() => control.reset())

const rows = (page: Page) => page.getByRole('tabpanel').locator('[data-test=service-history-row]')

const offsets = async () =>
  (await control.requests('HistorialServicios')).map((r) => (r.body as { Offset: number }).Offset)

it('asks the next page after the ten rows sent, one of them unreadable', async () => {
  const { history } = await control.state()
  expect(history.length).toBeGreaterThan(10)
  // The fourth row has no id: the list leaves it out.
  const { id: _left, ...withoutId } = history[3]!
  const firstPage = [...history.slice(0, 3), withoutId, ...history.slice(4, 10)]
  await control.fail({
    command: 'HistorialServicios',
    mode: 'reply',
    reply: { error: false, msg: '', data: firstPage },
  })
  const { page, expectNoUncaughtErrors } = await signIn('/service-history', {
    storage: { splashLoading: 'false' },
  })
  await rows(page).first().waitFor()
  const box = (await page.getByRole('tabpanel').first().boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000)
      return (await offsets()).length
    })
    .toBeGreaterThan(1)
  expect((await offsets()).slice(0, 2)).toEqual([0, 10])
  expectNoUncaughtErrors()
})
