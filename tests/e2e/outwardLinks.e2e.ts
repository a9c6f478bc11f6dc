// The chat and map links that come with a service, in the phone against the local backend: a web
// address, over http or https, is offered and opens in a new window; any other scheme is not
// offered at all. On the detail card of an offered service (chat and map) and on the current
// service (chat; its map link is built from the settings).
import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { signIn, type AppPage } from './support/browser'
import { backendControl, type StateSnapshot } from './support/control'
import { button, dialogWith } from './support/find'

const control = backendControl()

type ServiceRecord = StateSnapshot['availableServices'][number]

beforeEach(() => control.reset())

/** The demo service with a ride, a parcel and a waiting-time extra. */
const SERVICE_ID = 1003

const schemes: Array<{ scheme: string; link: (backendUrl: string) => string; offered: boolean }> = [
  { scheme: 'https', link: () => 'https://127.0.0.1:9/chat/584141234567', offered: true },
  { scheme: 'http', link: (backend) => `${backend}/placeholder?chat=584141234567`, offered: true },
  { scheme: 'javascript', link: () => 'javascript:alert(1)', offered: false },
  { scheme: 'data', link: () => 'data:text/html,<b>hola</b>', offered: false },
  { scheme: 'file', link: () => 'file:///etc/hosts', offered: false },
  { scheme: 'ftp', link: () => 'ftp://127.0.0.1/chat', offered: false },
  { scheme: 'tel', link: () => 'tel:+584141234567', offered: false },
  { scheme: 'none (a bare text)', link: () => 'wa.example/584141234567', offered: false },
]

/** Presses the button and gives the address that the window it opened asked for. */
async function opened({ context }: AppPage, page: Page, name: string): Promise<string> {
  const appOrigin = new URL(page.url()).origin
  const [request, popup] = await Promise.all([
    context.waitForEvent(
      'request',
      (r) => r.isNavigationRequest() && !r.url().startsWith(appOrigin),
    ),
    context.waitForEvent('page'),
    button(page, name).click(),
  ])
  // Neither the referrer nor the opener goes with it.
  expect(await request.headerValue('referer')).toBeNull()
  expect(await popup.evaluate(() => window.opener)).toBeNull()
  await popup.close()
  return request.url()
}

describe('outward links by scheme', () => {
  it.each(schemes)('$scheme: offered and opened is $offered', async ({ link, offered }) => {
    const address = link(control.backendUrl)
    const withLinks = (service: ServiceRecord): ServiceRecord => ({
      ...service,
      client: { ...service.client!, wslink: address },
      origenlatlogUrl: address,
    })
    const { activeService, availableServices } = await control.patchState({
      activeService: SERVICE_ID,
    })
    const record = withLinks(activeService!)
    await control.patchState({
      activeService: record,
      availableServices: [withLinks(availableServices[0]!)],
    })
    const app = await signIn('/available-services', {
      phone: true,
      storage: { splashLoading: 'false', currentService: JSON.stringify(record) },
    })
    const { page } = app
    page.setDefaultTimeout(8000)

    // The detail card of the offered service.
    await page.getByRole('tabpanel').getByRole('listitem').first().click()
    const card = dialogWith(page, 'Detalles del servicio')
    await card.getByText('Nro. de telefono').waitFor()
    if (offered) {
      expect(await opened(app, page, 'Chat')).toBe(new URL(address).href)
      expect(await opened(app, page, 'Mapa')).toBe(new URL(address).href)
    } else {
      expect(await card.getByRole('button', { name: /^(Chat|Mapa)$/ }).count()).toBe(0)
    }
    await card.getByRole('button', { name: 'Cerrar' }).click()

    // The current service.
    await page.evaluate(() => (location.hash = '#/current-service'))
    await page.getByRole('main').getByText(' Servicio en curso ').waitFor()
    await button(page, 'Mapa').waitFor()
    if (offered) expect(await opened(app, page, 'Chat')).toBe(new URL(address).href)
    else expect(await button(page, 'Chat').count()).toBe(0)
    app.expectNoUncaughtErrors()
  })
})
