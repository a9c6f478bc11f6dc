// Sliding an offered row with the mouse, as a driver's finger does.
import type { Locator, Page } from 'playwright-core'

/** Drags the row to the right until its take panel is uncovered. */
export async function slide(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 20, y)
  await page.mouse.down()
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 20 + step * 30, y)
  await page.mouse.up()
}
