import { config } from '@vue/test-utils'
import { afterEach, beforeEach } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakePlatform'
import { AllRowsInView } from './support/allRowsInView'
// The store loads the sign-in commands with the first of them; here they are loaded before any
// test, so that a test's wait for the answer does not also wait for the module to be read.
import '@/backend/commands/signInCommands'

config.global.stubs = { ...config.global.stubs, QVirtualScroll: AllRowsInView }

// happy-dom rejects an animation's `finished` when the kit cancels an animation (a slide it has
// replaced, an expansion a test unmounts mid-way); a browser does too, but there nobody counts
// it as an unhandled rejection.
const animate = Element.prototype.animate
Element.prototype.animate = function (...args: Parameters<Element['animate']>) {
  const animation = animate.apply(this, args)
  animation.finished?.catch(() => {})
  return animation
}

beforeEach(() => {
  localStorage.clear()
  installPlatform(createFakePlatform({ inShell: false }))
})

afterEach(() => {
  document.body.innerHTML = ''
})
