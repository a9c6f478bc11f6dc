// A paged list whose first page or reload gets no answer at all, on each of the three list
// pages against the local backend: after 15 s the list says so with its retry in place of its
// placeholder or empty rows, and an answer that comes later still fills it. The page's clock
// is Playwright's, so the 15 s pass at once.
import type { Page, Route } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from './support/browser'
import { failureLine, pagedLists as lists } from './support/pagedLists'
import { backendControl } from './support/control'

const control = backendControl()

beforeEach(() => control.reset())

/** How long a list waits for its first page or a reload before it says it failed. */
const NO_ANSWER_MS = 15_000

/** Signed in on the available services, with the page's clock in the test's hands. */
const openSignedIn = () =>
  signIn('/available-services', { storage: { splashLoading: 'false' }, clock: true })

/** Holds back the browser's first request of `command`; the others go through. */
async function holdFirst(page: Page, command: string): Promise<{ first: Promise<Route> }> {
  let held: (route: Route) => void = () => {}
  const first = new Promise<Route>((resolve) => (held = resolve))
  let holding = true
  await page.route('**/index.php', async (route) => {
    const body = route.request().postDataJSON() as { Modulo?: string } | null
    if (holding && body?.Modulo === command) {
      holding = false
      held(route)
    } else await route.continue()
  })
  return { first }
}

const goTo = (page: Page, path: string) =>
  page.evaluate((target) => (window.location.hash = `#${target}`), path)

describe('a first page that gets no answer', () => {
  it.each(lists)(
    '$name shows its failure line after 15 s; the late answer fills it',
    async ({ path, command, empty, row }) => {
      const { page, expectNoUncaughtErrors } = await openSignedIn()
      await control.waitForRequests('isValidToken')
      const { first } = await holdFirst(page, command)
      await goTo(page, path)
      const request = await first

      await page.clock.fastForward(NO_ANSWER_MS - 1000)
      expect(await failureLine(page).count()).toBe(0)
      await page.clock.fastForward(1000)
      await failureLine(page).waitFor({ timeout: 5000 })
      expect(await page.getByText(empty).count()).toBe(0)

      await request.continue()
      await page.locator(row).first().waitFor()
      expect(await failureLine(page).count()).toBe(0)
      expectNoUncaughtErrors()
    },
  )
})

describe('a retry that gets no answer', () => {
  it.each(lists)(
    '$name shows its failure line again after 15 s, not its empty text',
    async ({ path, command, empty }) => {
      await control.fail({ command, mode: '500' })
      const { page } = await signIn(path, { storage: { splashLoading: 'false' }, clock: true })
      await failureLine(page).waitFor()
      await control.fail({ command, mode: 'hang' })
      await failureLine(page).click()
      await control.waitForRequests(command, 2)
      expect(await failureLine(page).count()).toBe(0)

      await page.clock.fastForward(NO_ANSWER_MS)
      await failureLine(page).waitFor({ timeout: 5000 })
      expect(await page.getByText(empty).count()).toBe(0)
    },
  )
})
