// A paged list whose first page can't be had (an HTTP error, a body that isn't JSON) says so and
// offers a retry, on each of the three list pages, against the local backend; a list that did
// arrive empty still says that it is empty.
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from './support/browser'
import { failureLine, pagedLists as lists } from './support/pagedLists'
import { backendControl, type FailRule } from './support/control'

const control = backendControl()

beforeEach(() => control.reset())

/**
 * The first entry only fills the test's title, the second is the mode of the rule; crossed with
 * the lists below, each list meets both faults.
 */
const faults: Array<[string, FailRule['mode']]> = [
  ['an HTTP error', '500'],
  ['a body that is not JSON', 'badjson'],
]

/**
 * Only requests with `Offset` 0 count, so a later page that the list may ask for doesn't disturb
 * the number.
 */
const firstPages = async (command: string) =>
  (await control.requests(command)).filter((r) => (r.body as { Offset: number }).Offset === 0)

async function openList(path: string) {
  return signIn(path, { storage: { splashLoading: 'false' } })
}

describe('a first page that could not be had', () => {
  it.each(lists.flatMap((list) => faults.map(([fault, mode]) => ({ list, fault, mode }))))(
    '$list.name, after $fault, says so in place of the empty text; a tap asks again',
    async ({ list, mode }) => {
      // The fault is armed before the screen opens, because the list asks for its first page on
      // opening. The rule meets one request only, so the tap's retry gets real rows.
      await control.fail({ command: list.command, mode })
      const { page, expectNoUncaughtErrors } = await openList(list.path)
      await failureLine(page).waitFor()
      expect(await page.getByText(list.empty).count()).toBe(0)
      expect(await page.locator(list.row).count()).toBe(0)

      await failureLine(page).click()
      await page.locator(list.row).first().waitFor()
      expect(await failureLine(page).count()).toBe(0)
      // One request from the opening and one from the tap; a list that retried by itself would
      // make it three.
      expect(await firstPages(list.command)).toHaveLength(2)
      expectNoUncaughtErrors()
    },
  )

  it('a pull to refresh asks again too', async () => {
    await control.fail({ command: 'HistorialMonedero', mode: '500' })
    const { page } = await openList('/balance-history')
    await failureLine(page).waitFor()
    const box = (await page.getByRole('tabpanel').first().boundingBox())!
    const x = box.x + box.width / 2
    await page.mouse.move(x, box.y + 20)
    await page.mouse.down()
    // The drag goes in twelve moves of 20 px, from 20 to 260 px below the panel's top, so the page
    // sees a finger travelling down and not one jump.
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, box.y + 20 + step * 20)
    await page.mouse.up()
    await page.locator('[data-test="wallet-row"]').first().waitFor()
    expect(await failureLine(page).count()).toBe(0)
  })
})

describe('a first page that came back empty', () => {
  it.each(lists)('$name shows its empty text and no failure line', async (list) => {
    await control.fail({
      command: list.command,
      mode: 'reply',
      reply: { error: false, msg: '', data: [] },
    })
    const { page } = await openList(list.path)
    // Waiting for the empty text first gives the zero below its meaning: before the answer, no
    // failure line would show either.
    await page.getByText(list.empty).waitFor()
    expect(await failureLine(page).count()).toBe(0)
  })
})
