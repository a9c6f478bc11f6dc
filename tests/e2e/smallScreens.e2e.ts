// The app on a small phone (360 × 640) and turned sideways (844 × 390), in phone mode against the
// local backend: nothing a driver needs is covered or cut. The tests also take a picture of each
// main screen at 360 × 640.
import { mkdirSync } from 'node:fs'
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, signIn } from './support/browser'
import { backendControl } from './support/control'
import { button, drawer, openDrawer } from './support/find'

const control = backendControl()
const screenshots = 'test-results/screenshots'
const small = { width: 360, height: 640 }
const landscape = { width: 844, height: 390 }

beforeEach(() => control.reset())

async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(screenshots, { recursive: true })
  await page.waitForTimeout(700)
  await page.screenshot({ path: `${screenshots}/${name}-360.png`, animations: 'disabled' })
}

/** Whether a tap on the element's middle reaches it: nothing else lies over that point. */
const reachable = (target: Locator) =>
  target.evaluate((element) => {
    const { x, y, width, height } = element.getBoundingClientRect()
    const top = document.elementFromPoint(x + width / 2, y + height / 2)
    return top !== null && element.contains(top)
  })

interface Box {
  x: number
  y: number
  width: number
  height: number
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The list pages, each with its rows, the amount of a row and its floating buttons. */
const listPages = [
  {
    path: '/service-history',
    name: 'service-history',
    row: '[data-test=service-history-row]',
    amount: /\d\.\d\d \$$/,
    buttons: ['Filtrar por fecha'],
    command: 'HistorialServicios',
  },
  {
    path: '/commission-history',
    name: 'commission-history',
    row: '[data-test=commission-row]',
    amount: /^\+ \d+\.\d\d \$$/,
    buttons: ['Pagar comisiones', 'Filtrar por fecha'],
    command: 'HistorialComisiones',
  },
  {
    path: '/balance-history',
    name: 'wallet-page',
    row: '[data-test=wallet-row]',
    amount: /\d[.,]\d\d (USD|VES)$/,
    buttons: ['P2P', 'Cuentas bancarias', 'Registrar deposito'],
    command: 'HistorialMonedero',
  },
] as const

/** Wheels the shown list down to its end, then a little up: the buttons return. */
async function scrollToTheEndAndBack(page: Page, rows: Locator): Promise<void> {
  const area = (await page.getByRole('tabpanel').first().boundingBox())!
  await page.mouse.move(area.x + area.width / 2, area.y + area.height / 2)
  // The list draws only the rows near its view: its end is reached once its last drawn row
  // stays the same row at the same place however far it is wheeled.
  const lastRow = async () =>
    JSON.stringify([await rows.last().innerText(), (await rows.last().boundingBox())?.y])
  let seen = ''
  while ((await lastRow()) !== seen) {
    seen = await lastRow()
    await page.mouse.wheel(0, 3000)
    await page.waitForTimeout(800)
  }
  await page.mouse.wheel(0, -1)
  await page.waitForTimeout(600)
}

describe('at 360 × 640', () => {
  it('reaches every drawer entry and " Salir "', async () => {
    const { page, expectNoUncaughtErrors } = await signIn('/available-services', {
      phone: true,
      viewport: small,
    })
    await openDrawer(page)
    const entries = drawer(page).getByRole('link')
    expect(await entries.count()).toBe(9)
    await screenshot(page, 'drawer')
    // The driver scrolls the drawer until the entry stands in its middle, or as far as it goes.
    const scrollTo = (target: Locator) =>
      target.evaluate((element) => element.scrollIntoView({ block: 'center' }))
    for (const entry of await entries.all()) {
      await scrollTo(entry)
      expect(await reachable(entry), await entry.innerText()).toBe(true)
    }
    const salir = button(drawer(page), ' Salir ')
    await scrollTo(salir)
    expect(await reachable(salir)).toBe(true)
    expectNoUncaughtErrors()
  })

  it('shows the four wallet tabs whole', async () => {
    const { page } = await signIn('/balance-history', { phone: true, viewport: small })
    const tabs = page.getByRole('tab')
    await tabs.last().waitFor()
    const bar = (await page.getByRole('tablist').boundingBox())!
    for (const tab of await tabs.all()) {
      const box = (await tab.boundingBox())!
      expect(box.x, await tab.innerText()).toBeGreaterThanOrEqual(bar.x)
      expect(box.x + box.width, await tab.innerText()).toBeLessThanOrEqual(bar.x + bar.width)
    }
    expect(await reachable(page.getByRole('tab', { name: 'RECHAZADAS' }))).toBe(true)
  })

  for (const list of listPages) {
    it(`on ${list.path} the floating buttons cover no amount of the last row`, async () => {
      const { page, expectNoUncaughtErrors } = await signIn(list.path, {
        phone: true,
        viewport: small,
      })
      const rows = page.getByRole('tabpanel').locator(list.row)
      await rows.first().waitFor()
      await screenshot(page, list.name)
      await scrollToTheEndAndBack(page, rows)
      const amount = rows.last().getByText(list.amount)
      const amountBox = (await amount.boundingBox())!
      for (const name of list.buttons) {
        const floating = button(page, name)
        await floating.waitFor()
        expect(overlap(amountBox, (await floating.boundingBox())!), name).toBe(false)
      }
      expectNoUncaughtErrors()
    })

    it(`on ${list.path} the loading placeholders lie under the floating buttons`, async () => {
      // The first page never comes: the placeholders stay.
      await control.fail({ command: list.command, mode: 'hang', times: -1 })
      const { page } = await signIn(list.path, { phone: true, viewport: small })
      await page.waitForTimeout(1000)
      for (const name of list.buttons) expect(await reachable(button(page, name)), name).toBe(true)
    })
  }

  it('keeps the settings camera clear of the text a placeholder picture writes across its middle', async () => {
    const { page } = await signIn('/settings', { phone: true, viewport: small })
    for (const name of ['Cambiar avatar', 'Cambiar foto del vehículo']) {
      const camera = button(page, name)
      await camera.waitFor()
      const picture = (await camera.boundingBox())!
      const glyph = (await camera.locator('.q-icon').boundingBox())!
      const middle = {
        ...picture,
        y: picture.y + picture.height * 0.38,
        height: picture.height * 0.24,
      }
      expect(overlap(glyph, middle), name).toBe(false)
    }
    await screenshot(page, 'settings')
  })

  it('takes a picture of the SMS sign-in', async () => {
    const { page } = await openApp('/', { viewport: small })
    await page.getByLabel('Nro. de teléfono').waitFor()
    await screenshot(page, 'login-sms')
  })

  it('takes a picture of the available services', async () => {
    const { page } = await signIn('/available-services', { phone: true, viewport: small })
    await page.getByText('Origen:').first().waitFor()
    await screenshot(page, 'available-services')
  })

  it('takes a picture of the current service', async () => {
    await control.patchState({ activeService: 1003 })
    const { page } = await signIn('/available-services', {
      phone: true,
      viewport: small,
      storage: { isOnline: 'true' },
    })
    await page.waitForURL(/#\/current-service$/)
    await button(page, 'Chat').waitFor()
    await screenshot(page, 'current-service')
  })
})

describe('turned sideways (844 × 390)', () => {
  it('shows the wallet header whole: the balance and " Disponible "', async () => {
    const { page } = await signIn('/balance-history', { phone: true, viewport: landscape })
    const available = page.getByText(' Disponible ', { exact: true })
    await available.waitFor()
    // Nothing lies over the middle of the text, nor over its lowest line of pixels.
    const box = (await available.boundingBox())!
    const covered = await page.evaluate(
      ({ x, y, width, height }) =>
        [y + height / 2, y + height - 1].map((row) => {
          const top = document.elementFromPoint(x + width / 2, row)
          return top?.textContent?.includes('Disponible') !== true
        }),
      box,
    )
    expect(covered).toEqual([false, false])
  })
})
