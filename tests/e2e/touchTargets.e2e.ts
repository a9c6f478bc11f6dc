// Every button of each main screen, in phone mode against the local backend: a name a Spanish
// reader speaks (not an icon's name such as "filter_alt"), and for a button that shows only an
// icon a target a thumb can hit, at least 48 × 48 px.
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, signIn, type AppPage } from './support/browser'
import { backendControl } from './support/control'
import { button, namesOf, openDrawer } from './support/find'

const control = backendControl()

beforeEach(() => control.reset())

/** An icon's name: lower-case words joined by underscores ("west", "filter_alt"). */
const iconName = /^[a-z0-9]+(_[a-z0-9]+)*$/

/**
 * One button as measured on the page, in CSS pixels rounded to whole numbers.
 */
interface Target {
  name: string
  /** It shows an icon and no text: its target must be thumb-sized. */
  iconOnly: boolean
  width: number
  height: number
}

/** The text a button shows, without its icons (which the kit hides from a reader). */
const shownText = (target: Locator) =>
  target.evaluate((element) => {
    // Works on a copy, so taking the icons out leaves the page untouched. A button holding just a
    // hidden "west" icon gives '', which marks it as icon-only.
    const copy = element.cloneNode(true) as Element
    copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove())
    return (copy.textContent ?? '').trim()
  })

/** The visible buttons (and the header's back link) with their names and sizes. */
async function targetsOf(page: Page): Promise<Target[]> {
  const found: Target[] = []
  const candidates: Locator[] = [
    ...(await page.getByRole('button').all()),
    ...(await page.getByRole('link', { name: 'Volver' }).all()),
  ]
  for (const target of candidates) {
    // Hidden buttons are skipped, as a driver can't press them and they may have no bounding box
    // to measure.
    if (!(await target.isVisible())) continue
    // A button without any name is kept with '' so that the check below reports it instead of
    // passing over it.
    const [name = ''] = await namesOf(target)
    const box = (await target.boundingBox())!
    const iconOnly = (await shownText(target)) === ''
    // Rounding forgives fractions from layout: 47.6 px counts as 48, while 47.4 px counts as 47
    // and is too small.
    found.push({ name, iconOnly, width: Math.round(box.width), height: Math.round(box.height) })
  }
  return found
}

/**
 * Fails on an empty list first, since a page that drew no buttons would otherwise pass both
 * filters.
 */
function expectNamedAndLargeEnough(targets: Target[]): void {
  expect(targets.length).toBeGreaterThan(0)
  // The icon pattern accepts any single lower-case word in plain letters, so a button named
  // "continuar" would be reported like "filter_alt"; "Menú" passes thanks to its capital and
  // accent.
  const unnamed = targets.filter(({ name }) => name === '' || iconName.test(name))
  // One short side is enough to fail: an icon button of 60 × 40 px is listed, while a button with
  // text may be any size.
  const small = targets.filter(
    ({ iconOnly, width, height }) => iconOnly && (width < 48 || height < 48),
  )
  // Both lists are compared at once, so a failure shows every offending target with its name and
  // size.
  expect({ unnamed, small }).toEqual({ unnamed: [], small: [] })
}

/**
 * Each `open` is a function, so no page opens while the tests are being collected. `ready` waits
 * for content typical of that screen, such as its first row, because the buttons are listed only
 * once and later ones would be missed. A new entry here gets its own test.
 */
const screens: Array<{
  path: string
  open: () => Promise<AppPage>
  ready: (page: Page) => Promise<void>
}> = [
  {
    path: '/',
    open: () => openApp('/'),
    ready: (page) => page.getByLabel('Nro. de teléfono').waitFor(),
  },
  {
    path: '/login',
    open: () => openApp('/login'),
    ready: (page) => page.getByLabel('Nombre de usuario').waitFor(),
  },
  {
    path: '/available-services',
    open: () => signIn('/available-services', { phone: true }),
    ready: (page) => page.getByText('Origen:').first().waitFor(),
  },
  {
    path: '/service-history',
    open: () => signIn('/service-history', { phone: true }),
    ready: (page) => page.locator('[data-test=service-history-row]').first().waitFor(),
  },
  {
    path: '/commission-history',
    open: () => signIn('/commission-history', { phone: true }),
    ready: (page) => page.locator('[data-test=commission-row]').first().waitFor(),
  },
  {
    path: '/balance-history',
    open: () => signIn('/balance-history', { phone: true }),
    ready: (page) => page.locator('[data-test=wallet-row]').first().waitFor(),
  },
  {
    path: '/settings',
    open: () => signIn('/settings', { phone: true }),
    ready: (page) => button(page, 'Cambiar avatar').waitFor(),
  },
  {
    path: '/validate-client',
    open: () => signIn('/validate-client', { phone: true }),
    ready: (page) => button(page, 'Validar').waitFor(),
  },
]

describe('the buttons of each main screen', () => {
  for (const screen of screens) {
    it(`on ${screen.path} have Spanish names and 48 × 48 px targets`, async () => {
      const { page, expectNoUncaughtErrors } = await screen.open()
      await screen.ready(page)
      // `ready` vouches for one element only; the pause gives the rest of the screen time to
      // appear and come to rest before it is measured.
      await page.waitForTimeout(500)
      expectNamedAndLargeEnough(await targetsOf(page))
      expectNoUncaughtErrors()
    })
  }

  it('on the current service, the chat, map and new-stop buttons too', async () => {
    // Must come before the sign-in: with a service active and the driver stored as online, the app
    // moves on from the available services to the current service by itself.
    await control.patchState({ activeService: 1003 })
    const { page, expectNoUncaughtErrors } = await signIn('/available-services', {
      phone: true,
      storage: { isOnline: 'true' },
    })
    await page.waitForURL(/#\/current-service$/)
    await button(page, 'Chat').waitFor()
    const targets = await targetsOf(page)
    // Names the buttons expected here, because the size check alone would still pass if one of
    // them were missing.
    expect(targets.map(({ name }) => name)).toEqual(
      expect.arrayContaining(['Menú', 'Chat', 'Mapa', 'Nueva parada']),
    )
    expectNamedAndLargeEnough(targets)
    expectNoUncaughtErrors()
  })

  it('in the drawer and on the SMS code step', async () => {
    const { page } = await signIn('/available-services', { phone: true })
    await openDrawer(page)
    expectNamedAndLargeEnough(await targetsOf(page))

    // A second app is opened without signing in, since the code step belongs to the sign-in page.
    const sms = await openApp('/')
    await sms.page.getByLabel('Nro. de teléfono').pressSequentially('04141234567')
    await button(sms.page, 'Continuar').click()
    await sms.page.getByLabel('Código').waitFor()
    expectNamedAndLargeEnough(await targetsOf(sms.page))
  })

  it("gives the SMS page's link to the password sign-in a 48 px high target", async () => {
    const { page } = await openApp('/')
    const link = page.getByRole('link', { name: 'Ingresar con usuario y contraseña' })
    const box = (await link.boundingBox())!
    expect(Math.round(box.height)).toBeGreaterThanOrEqual(48)
    // The line stays where it was drawn: its 21 px line 24 px under "Continuar".
    const continuar = (await button(page, 'Continuar').boundingBox())!
    // Centres are compared because the target may grow evenly above and below the text. If
    // "Continuar" ends at y = 400, the line's centre belongs at 400 + 24 + 10.5 = 434.5, and a 48
    // px target around it spans 410.5 to 458.5.
    const centre = box.y + box.height / 2
    expect(Math.abs(centre - (continuar.y + continuar.height + 24 + 21 / 2))).toBeLessThan(1)
  })

  it("gives the date filter's clear buttons 48 × 48 px targets", async () => {
    const { page } = await signIn('/service-history', { phone: true })
    await page.locator('[data-test=service-history-row]').first().waitFor()
    await button(page, 'Filtrar por fecha').click()
    const sheet = page.getByRole('dialog', { name: 'Filtros' })
    await button(sheet, 'continuar').waitFor()
    // Lets the sheet finish opening, so the buttons aren't measured in mid-movement.
    await page.waitForTimeout(500)
    for (const name of ['Borrar la fecha Desde', 'Borrar la fecha Hasta']) {
      const clear = button(sheet, name)
      expect(await clear.count()).toBe(1)
      const { width, height } = (await clear.boundingBox())!
      // The shorter side has to reach 48 px, which covers both; `name` tells in a failure which of
      // the two buttons it was.
      expect(Math.round(Math.min(width, height)), name).toBeGreaterThanOrEqual(48)
    }
  })

  it('keeps the drawn size of the round buttons, only the target grows', async () => {
    await control.patchState({ activeService: 1003 })
    const { page } = await signIn('/available-services', {
      phone: true,
      storage: { isOnline: 'true' },
    })
    await page.waitForURL(/#\/current-service$/)
    const chat = button(page, 'Chat')
    await chat.waitFor()
    // The green circle is what shows; its painted box is the button's content box.
    const drawn = await chat.evaluate((element) => {
      const style = getComputedStyle(element)
      const rect = element.getBoundingClientRect()
      // The box includes the padding, so taking it off both sides leaves the circle: a 48 px
      // target with 9 px of padding gives 48 - 18 = 30. This counts on equal left and right
      // padding and no border.
      return {
        width: Math.round(rect.width - 2 * parseFloat(style.paddingLeft)),
        clip: style.backgroundClip,
      }
    })
    // The clip matters as much as the width: without `content-box` the background would also fill
    // the padding, and the circle would look as large as the target.
    expect(drawn).toEqual({ width: 30, clip: 'content-box' })
  })
})
