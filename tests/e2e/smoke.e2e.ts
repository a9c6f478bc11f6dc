/*
 * Opens the root address on a freshly reset backend and polls until the page has the expected
 * title.
 */
import { beforeEach, expect, it } from 'vitest'
import { openApp } from './support/browser'
import { backendControl } from './support/control'

const control = backendControl()

beforeEach(() => control.reset())

it('loads the built app with its title', async () => {
  const { page } = await openApp('/')
  await expect.poll(() => page.title()).toBe('Traviq Drivers')
})
