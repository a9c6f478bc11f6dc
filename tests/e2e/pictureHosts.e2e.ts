// Photo addresses come from the backend, which may keep the pictures on another host: the start
// page's policy lets the browser fetch a picture from any https host (the policy guard of every
// test fails it on a refusal).
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from './support/browser'
import { backendControl } from './support/control'

const control = backendControl()

beforeEach(() => control.reset())

/** An https host that is neither the app nor the backend; nothing answers there. */
const photoHost = 'https://127.0.0.2:9'

describe('photos on another https host', () => {
  it('are fetched, not refused by the start page policy', async () => {
    const avatar = `${photoHost}/uploads/avatar.jpg`
    const vehicle = `${photoHost}/uploads/vehicle.jpg`
    await control.patchState({ fotoDriver: avatar, fotoCarro: vehicle })
    const { page, expectNoUncaughtErrors } = await signIn('/settings', {
      storage: { splashLoading: 'false' },
    })
    // The request leaves the browser (and fails there: nothing answers on that host).
    const asked = new Set<string>()
    page.on('requestfailed', (request) => {
      if (request.failure()?.errorText !== 'net::ERR_BLOCKED_BY_CSP') asked.add(request.url())
    })
    // Loaded again with the listener in place: the photos shown come from the store again.
    await page.reload()
    await expect.poll(() => [...asked].sort(), { timeout: 8000 }).toEqual([avatar, vehicle])
    expectNoUncaughtErrors()
  })
})
