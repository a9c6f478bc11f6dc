/*
 * Walks through the available services once and saves four pictures: the list, the dialog after a
 * row is dragged, a service's detail and that detail scrolled to its end. Each step starts from
 * the screen the one before it left, so their order matters. Nothing is asserted; the run fails
 * only when a step throws or times out.
 */
import { it } from 'vitest'
import { demoPosition, signIn } from './support/browser'
import { backendControl } from './support/control'
const control = backendControl()
it('shots', async () => {
  await control.reset()
  const { page, context } = await signIn('/available-services', {
    storage: { isOnline: 'true', splashLoading: 'false' },
  })
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(demoPosition)
  await control.waitForSockets(1)
  await page.locator('.q-tab-panel .q-slide-item').first().waitFor()
  await page.waitForTimeout(800)
  await page.screenshot({ path: '/work/main/docs/screenshots/available-services.png' })
  const row = page.locator('.q-tab-panel .q-slide-item').nth(0)
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + 20, y)
  await page.mouse.down()
  // Ten moves of 30 pixels drag the row 300 pixels to the right, passing through intermediate
  // positions instead of jumping.
  for (let s = 1; s <= 10; s++) await page.mouse.move(box.x + 20 + s * 30, y)
  await page.mouse.up()
  await page.waitForTimeout(1000)
  await page.screenshot({ path: '/work/main/docs/screenshots/take-confirmation.png' })
  await page.locator('.q-dialog button').first().click()
  await page.waitForTimeout(600)
  await page.locator('.q-tab-panel .q-slide-item .q-item').nth(2).click()
  await page.waitForTimeout(1000)
  await page.screenshot({ path: '/work/main/docs/screenshots/service-detail.png' })
  await page.locator('.q-dialog .detail-page__content').evaluate((el) => el.parentElement!.scrollTo(0, 10000))
  await page.waitForTimeout(300)
  await page.screenshot({ path: '/work/main/docs/screenshots/service-detail-end.png' })
})
