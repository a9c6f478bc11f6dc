// What an "ObtenerServicios" reply does to the offered rows, against the local backend: a reply
// that carries a list replaces the rows whatever its `error` says; one without a list keeps them.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from './support/browser'
import { backendControl } from './support/control'

const control = backendControl()

beforeEach(() => control.reset())

const rows = (page: Page) => page.getByRole('tabpanel').getByRole('listitem')

/** Raises the update flag (a withdrawn service nobody holds) and waits for the two fetches. */
async function refetch(): Promise<void> {
  const before = (await control.requests('ObtenerServicios')).length
  await control.dispatch({ msg: 'deleteService', id: 'nadie' })
  await control.waitForRequests('ObtenerServicios', before + 2)
}

describe('the offered rows after a refused reply', () => {
  it('keep their place without a list, and give way to a list the reply carries', async () => {
    const { page, expectNoUncaughtErrors } = await signIn('/available-services', {
      storage: { isOnline: 'true', splashLoading: 'false' },
    })
    await control.waitForSockets(1)
    const { availableServices } = await control.state()
    await expect.poll(() => rows(page).count()).toBe(availableServices.length)

    await control.fail({
      command: 'ObtenerServicios',
      mode: 'reply',
      reply: { error: true, msg: 'Falló la consulta' },
      times: -1,
    })
    await refetch()
    await page.waitForTimeout(300)
    expect(await rows(page).count()).toBe(availableServices.length)

    const [kept] = availableServices
    await control.clearFailures()
    await control.fail({
      command: 'ObtenerServicios',
      mode: 'reply',
      reply: { error: 'Consulta parcial', data: [kept] },
      times: -1,
    })
    await refetch()
    await expect.poll(() => rows(page).count()).toBe(1)
    await expect.poll(() => rows(page).textContent()).toContain(kept!.stops[0]!.from)
    expectNoUncaughtErrors()
  })
})
