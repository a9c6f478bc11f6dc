// "Llegue" and "SI" on the current service when no answer comes, in the phone, against the local
// backend: the press goes out once, the button shows that it waits, and once the wait has lasted
// its limit the next press sends again, so the driver is never left with a dead button.
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn } from './support/browser'
import { backendControl } from './support/control'
import { button } from './support/find'

const control = backendControl()

/** The demo service with a ride, a parcel and a waiting-time extra. */
const SERVICE_ID = 1003

beforeEach(() => control.reset())

async function currentService(llegada: boolean) {
  const { activeService } = await control.patchState({ activeService: SERVICE_ID })
  const record = { ...activeService!, llegada }
  await control.patchState({ activeService: record })
  return { currentService: JSON.stringify(record) }
}

async function endRequests(): Promise<number> {
  const { connections } = await control.sockets()
  return connections
    .flatMap((c) => c.received.map((text) => JSON.parse(text) as { method?: unknown }))
    .filter((frame) => frame.method === 'endService').length
}

interface Wait {
  name: string
  storage: () => Promise<Record<string, string>>
  /** Brings the screen to the button and makes its answer stay away. */
  prepare: (page: Page) => Promise<void>
  label: string
  sent: () => Promise<number>
}

const waits: Wait[] = [
  {
    name: '"Llegue" whose "MarcarLlegada" gets no answer',
    storage: () => currentService(false),
    prepare: async (page) => {
      await page.getByRole('main').getByText(' Servicio en curso ').waitFor()
      await control.fail({ command: 'MarcarLlegada', mode: 'hang', times: -1 })
    },
    label: 'Llegue',
    sent: async () => (await control.requests('MarcarLlegada')).length,
  },
  {
    name: '"SI" whose end request the dispatch server leaves unanswered',
    storage: async () => ({ isOnline: 'true', ...(await currentService(true)) }),
    prepare: async (page) => {
      await control.waitForSockets(1)
      await button(page, 'Finalizar el servicio').click()
      await button(page, 'SI').waitFor({ timeout: 8000 })
      await control.holdAnswers()
    },
    label: 'SI',
    sent: endRequests,
  },
]

describe('a press without an answer', () => {
  it.each(waits)(
    '$name: busy while it waits, then a press sends again',
    async (wait) => {
      const app = await signIn('/current-service', {
        phone: true,
        storage: { splashLoading: 'false', ...(await wait.storage()) },
      })
      const { page } = app
      page.setDefaultTimeout(8000)
      await wait.prepare(page)
      const target = button(page, wait.label)

      await target.click()
      await expect.poll(wait.sent).toBe(1)
      const pressed = Date.now()
      await expect.poll(() => target.getAttribute('aria-busy')).toBe('true')
      await target.click()
      await page.waitForTimeout(500)
      expect(await wait.sent()).toBe(1)

      // No wait outlasts 10 s: the busy look falls and the button takes a press again.
      await expect.poll(() => target.getAttribute('aria-busy'), { timeout: 12_000 }).toBeNull()
      expect(Date.now() - pressed).toBeGreaterThan(8000)
      await target.click()
      await expect.poll(wait.sent).toBe(2)
      app.expectNoUncaughtErrors()
    },
    45_000,
  )
})
