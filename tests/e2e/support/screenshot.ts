import { mkdirSync } from 'node:fs'
import type { Page } from 'playwright-core'

const screenshots = 'test-results/screenshots'

/** Saves what the page shows under `name`, once its animations have had `settle` ms. */
export async function screenshot(page: Page, name: string, settle = 400): Promise<void> {
  mkdirSync(screenshots, { recursive: true })
  await page.waitForTimeout(settle)
  await page.screenshot({ path: `${screenshots}/${name}.png`, animations: 'disabled' })
}
