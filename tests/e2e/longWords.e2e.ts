// A word longer than the screen is wide, in texts of the backend and of the dispatch server,
// wraps inside the card, the row or the notice that shows it: nothing grows past the 390 px of
// a phone's screen, so no value is cut off at the edge.
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoPosition, signIn } from './support/browser'
import { backendControl } from './support/control'
import { bottomNotices, button, dialogWith, noticeDialogs } from './support/find'

const control = backendControl()

beforeEach(() => control.reset())

const WIDTH = 390
const longWord = (letter: string) => letter.repeat(300)

/**
 * How far the element and what it holds reach to the right, in px: its scroll width, and the
 * right edge of every element inside it. A value drawn on one line with an ellipsis ends at
 * its own box.
 */
const reach = (locator: Locator) =>
  locator.evaluate((root) => {
    let widest = root.scrollWidth
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      widest = Math.max(widest, Math.ceil(element.getBoundingClientRect().right))
    }
    return widest
  })

const pageReach = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth)

describe('a 300-character word', () => {
  it('wraps inside an offered row, the detail card and the notices', async () => {
    const { availableServices } = await control.state()
    const [template] = availableServices
    const offer = {
      ...template!,
      id: 2002,
      programmedAt: '',
      comentario: longWord('c'),
      client: { ...template!.client!, firstName: longWord('n'), lastName: 'Pérez' },
      stops: [{ ...template!.stops[0]!, from: longWord('o'), to: longWord('d') }],
    }
    await control.patchState({ availableServices: [offer] })
    const { page, expectNoUncaughtErrors } = await signIn('/available-services', {
      storage: { isOnline: 'true', splashLoading: 'false' },
      geolocation: demoPosition,
    })
    await control.waitForSockets(1)

    const row = page.getByRole('listitem').filter({ hasText: longWord('o') })
    await row.waitFor()
    expect(await reach(row)).toBeLessThanOrEqual(WIDTH)
    expect(await pageReach(page)).toBeLessThanOrEqual(WIDTH)

    await row.click()
    const card = dialogWith(page, 'Detalles del servicio')
    await card.getByText(longWord('c')).waitFor()
    expect(await reach(card)).toBeLessThanOrEqual(WIDTH)
    expect(await pageReach(page)).toBeLessThanOrEqual(WIDTH)

    // A refused take: the server's text in the notice.
    await control.dispatch({ msg: 'takeServiceResponse', valid: false, error: longWord('e') })
    const notice = noticeDialogs(page).filter({ hasText: longWord('e') })
    await notice.waitFor()
    expect(await reach(notice)).toBeLessThanOrEqual(WIDTH)
    await button(notice, 'Continuar').click()

    // A refused connection: the server's text in the bottom notice.
    await control.dispatch({ error: true, duplicate: true, msg: longWord('m') })
    const bottom = bottomNotices(page, longWord('m'))
    await bottom.waitFor()
    expect(await reach(bottom)).toBeLessThanOrEqual(WIDTH)
    expectNoUncaughtErrors()
  })
})
