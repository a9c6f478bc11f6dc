// The paged lists draw only the rows in and near view. To see a whole list, a test scrolls its
// area from the top to the end, as a driver would, and gathers every row drawn on the way.
import type { Locator } from 'playwright-core'

const settle = () => new Promise((resolve) => setTimeout(resolve, 120))

/** Scrolls the element that scrolls inside `area` (or the area itself) to `top`, or by `by`. */
function scrollWithin(area: Locator, move: { top?: number; by?: number }): Promise<boolean> {
  return area.evaluate((root, { top, by }) => {
    const scrolls = (el: Element) =>
      ['auto', 'scroll'].includes(getComputedStyle(el).overflowY) &&
      el.scrollHeight > el.clientHeight
    const el = [root, ...Array.from(root.querySelectorAll('*'))].find(scrolls) ?? root
    const before = el.scrollTop
    el.scrollTo({ top: top ?? before + (by ?? 0) * el.clientHeight })
    return el.scrollTop !== before
  }, move)
}

/**
 * The texts of every row of the list, in order, each once: `area` holds the list's scroll area
 * and `rows` are its rows. The list is left scrolled to its end.
 */
export async function rowsThrough(area: Locator, rows: Locator): Promise<string[]> {
  const seen: string[] = []
  const add = async () => {
    for (const text of await rows.allInnerTexts()) if (!seen.includes(text)) seen.push(text)
  }
  await scrollWithin(area, { top: 0 })
  await settle()
  for (;;) {
    await add()
    const moved = await scrollWithin(area, { by: 0.7 })
    await settle()
    if (!moved) break
  }
  await add()
  return seen
}
