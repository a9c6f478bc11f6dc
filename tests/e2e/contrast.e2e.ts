// Text that reads in daylight: the contrast of each text's colour as drawn (its transparency and
// its ancestors' opacity included) against the background drawn behind it is at least 4.5:1,
// for the sign-in pages' field messages on the navy and every text of the list rows.
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { openApp, signIn } from './support/browser'
import { backendControl } from './support/control'
import { button } from './support/find'

const control = backendControl()

beforeEach(() => control.reset())

/**
 * The WCAG AA minimum for text of normal size. A ratio of exactly 4.5 passes.
 */
const LEAST = 4.5

interface Measured {
  text: string
  ratio: number
}

/**
 * The contrast of every text that `scope` shows (icons, which are hidden from a reader, left
 * out): each element's own text against the backgrounds under it, blended as drawn.
 */
const contrastsIn = (scope: Locator): Promise<Measured[]> =>
  scope.evaluate((root) => {
    type Rgba = [number, number, number, number]
    const parse = (css: string): Rgba => {
      // Chromium may report a computed colour in this form, with channels from 0 to 1. They are
      // scaled to 255 to match the rgb form: `color(srgb 1 0 0 / 0.5)` becomes [255, 0, 0, 0.5]. A
      // missing alpha means opaque.
      const srgb = /color\(srgb ([\d.e-]+) ([\d.e-]+) ([\d.e-]+)(?: \/ ([\d.e-]+))?\)/.exec(css)
      if (srgb) {
        const [, r, g, b, a] = srgb
        return [Number(r) * 255, Number(g) * 255, Number(b) * 255, a === undefined ? 1 : Number(a)]
      }
      const rgb = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/?\s*([\d.]+))?\)/.exec(css)
      // A colour in another notation stops the test instead of being measured as something it is
      // not.
      if (!rgb) throw new Error(`unread colour ${css}`)
      const [, r, g, b, a] = rgb
      return [Number(r), Number(g), Number(b), a === undefined ? 1 : Number(a)]
    }
    // `under` must be opaque, and the result is opaque too. White at 0.7 over black gives 255 *
    // 0.7 = 178.5 in each channel.
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3]
      return [0, 1, 2].map((i) => top[i]! * a + under[i]! * (1 - a)).concat(1) as Rgba
    }
    // The relative luminance of WCAG: channels are made linear and then weighted, which puts black
    // at 0 and white at 1.
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (v: number) => {
        const c = v / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      }
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
    }
    /** The background drawn behind `element`: its ancestors' backgrounds, blended on white. */
    const backgroundOf = (element: Element): Rgba => {
      const layers: Rgba[] = []
      for (let at: Element | null = element; at; at = at.parentElement) {
        const layer = parse(getComputedStyle(at).backgroundColor)
        if (layer[3] > 0) layers.push(layer)
        // Nothing behind an opaque background can show through, so the walk up ends there.
        if (layer[3] === 1) break
      }
      // The layers run from nearest to farthest, so they are blended from the right, starting on
      // white. A half-transparent white inside a black box first turns the white into black, then
      // gives 127.5 in each channel.
      return layers.reduceRight<Rgba>((under, top) => over(top, under), [255, 255, 255, 1])
    }
    // Computed opacity is not inherited, so the ancestors' values are multiplied: 0.5 inside 0.8
    // draws at 0.4.
    const opacityOf = (element: Element): number => {
      let opacity = 1
      for (let at: Element | null = element; at; at = at.parentElement)
        opacity *= Number(getComputedStyle(at).opacity)
      return opacity
    }
    const measured: Array<{ text: string; ratio: number }> = []
    // `querySelectorAll` leaves out the root itself, which is where the text sits when the scope
    // is a single message or label.
    for (const element of [root, ...Array.from(root.querySelectorAll('*'))]) {
      if (element.closest('[aria-hidden="true"]')) continue
      // Only the element's direct text nodes count, so a text is measured once, with the colour of
      // the element that holds it, and not again for each wrapper.
      const own = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim()
      if (!own) continue
      const colour = parse(getComputedStyle(element).color)
      colour[3] *= opacityOf(element)
      const background = backgroundOf(element)
      // Sorting puts the lighter one first, so light text on dark and dark text on light use the
      // same formula. White on black gives 1.05 / 0.05 = 21.
      const [light, dark] = [luminance(over(colour, background)), luminance(background)].sort(
        (a, b) => b - a,
      )
      measured.push({
        text: own,
        ratio: Math.round(((light! + 0.05) / (dark! + 0.05)) * 100) / 100,
      })
    }
    return measured
  })

/**
 * Returns the failing entries rather than a yes or no, so a failed check prints the text and its
 * ratio.
 */
const tooFaint = (measured: Measured[]) => measured.filter(({ ratio }) => ratio < LEAST)

describe('text that reads in daylight', () => {
  it('on the password sign-in, the fields in error: messages and labels on the navy', async () => {
    const { page } = await openApp('/login')
    await button(page, 'Ingresar').click()
    const messages = page.getByText('Este campo es requerido.')
    await expect.poll(() => messages.count()).toBe(2)
    // Once the messages have faded in and the labels have turned.
    await page.waitForTimeout(500)
    const measured = [
      ...(await contrastsIn(messages.nth(0))),
      ...(await contrastsIn(messages.nth(1))),
      ...(await contrastsIn(page.getByText('Nombre de usuario', { exact: true }))),
      ...(await contrastsIn(page.getByText('Contraseña', { exact: true }))),
    ]
    // Guards the next check, which an empty measurement would also pass.
    expect(measured).toHaveLength(4)
    expect(tooFaint(measured)).toEqual([])
  })

  it('on the SMS sign-in, the phone field in error', async () => {
    const { page } = await openApp('/')
    // Entering the empty field and leaving it is enough to raise the message; nothing is
    // submitted.
    await page.getByLabel('Nro. de teléfono').focus()
    await page.getByLabel('Nro. de teléfono').blur()
    const message = page.getByText('Este campo es requerido.')
    await message.waitFor()
    await page.waitForTimeout(500)
    expect(tooFaint(await contrastsIn(message))).toEqual([])
  })

  const lists: Array<[path: string, row: string, shown: (page: Page) => Locator]> = [
    ['/service-history', 'service-history-row', (page) => page.getByText('#2040', { exact: true })],
    ['/balance-history', 'wallet-row', (page) => page.getByText('#3013', { exact: true })],
    ['/commission-history', 'commission-row', (page) => page.getByText('#5014', { exact: true })],
  ]

  it.each(lists)(
    'in the rows of %s, the id, the captions and the status',
    async (path, row, shown) => {
      const { page } = await signIn(path)
      await shown(page).waitFor()
      await page.waitForTimeout(400)
      const rows = page.getByRole('tabpanel').locator(`[data-test="${row}"]`)
      const measured: Measured[] = []
      for (const each of (await rows.all()).slice(0, 4)) measured.push(...(await contrastsIn(each)))
      // Four rows at most are measured, so more than eight texts means over two per row. Without
      // this, rows that yielded no text would pass.
      expect(measured.length).toBeGreaterThan(8)
      expect(tooFaint(measured)).toEqual([])
    },
  )
})
