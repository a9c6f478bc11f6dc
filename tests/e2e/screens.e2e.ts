// The pictures of the main screens at 390 × 844 in phone mode, against the local backend and its
// demo data (the README shows them): the drawer, the available services, the take confirmation,
// a service's detail card top and bottom, the service history and its date filter.
import { beforeEach, describe, it } from 'vitest'
import { demoPosition, signIn } from './support/browser'
import { backendControl } from './support/control'
import { dialogWith, openDrawer } from './support/find'
import { screenshot } from './support/screenshot'
import { slide } from './support/slide'

const control = backendControl()

beforeEach(() => control.reset())

async function openOnline() {
  const app = await signIn('/available-services', {
    phone: true,
    storage: { isOnline: 'true', splashLoading: 'false' },
    geolocation: demoPosition,
  })
  await app.context.grantPermissions(['geolocation'])
  await app.context.setGeolocation(demoPosition)
  await control.waitForSockets(1)
  const rows = app.page.getByRole('tabpanel').getByRole('listitem')
  await rows.first().getByText('Origen:').waitFor()
  return { ...app, rows }
}

describe('the main screens at 390 × 844', () => {
  it('takes pictures of the drawer and the available services', async () => {
    const { page } = await openOnline()
    await screenshot(page, 'available-services', 700)
    await openDrawer(page)
    await screenshot(page, 'drawer', 700)
  })

  it('takes a picture of the take confirmation', async () => {
    const { page, rows } = await openOnline()
    await slide(page, rows.first())
    await dialogWith(page, '¿Desea tomar el servicio?').waitFor()
    await screenshot(page, 'take-confirmation', 700)
  })

  it('takes pictures of a detail card, top and bottom', async () => {
    const { page, rows } = await openOnline()
    // The parcel service, whose card has the most to show.
    await rows.filter({ hasText: 'Bello Monte' }).first().click()
    const card = dialogWith(page, 'Detalles del servicio')
    const take = card.getByRole('button', { name: 'Tomar el servicio' })
    await take.waitFor()
    await screenshot(page, 'service-detail', 700)
    // The driver scrolls the card to its end.
    await page.mouse.move(195, 500)
    await page.mouse.wheel(0, 3000)
    await screenshot(page, 'service-detail-end', 700)
  })

  it('takes pictures of the service history and its date filter', async () => {
    const { page } = await signIn('/service-history', { phone: true })
    await page.getByRole('tabpanel').locator('[data-test=service-history-row]').first().waitFor()
    await screenshot(page, 'service-history', 700)
    await page.getByRole('button', { name: 'Filtrar por fecha' }).click()
    await dialogWith(page, 'Filtros').getByText('Filtros').waitFor()
    await screenshot(page, 'service-history-date-filter', 700)
  })
})
