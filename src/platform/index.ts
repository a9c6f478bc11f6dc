// The one way into the phone: every other folder calls `getPlatform()`, never a plug-in.
import type { Platform } from './Platform'
import { createBrowserPlatform } from './browserPlatform'
import { createShellPlatform } from './shellPlatform'

export type * from './Platform'
export { nothingChosen } from './nothingChosen'

/** The phone shell's script defines `cordova` before the app's modules run. */
const inShell = typeof window !== 'undefined' && 'cordova' in window

let current: Platform = inShell ? createShellPlatform() : createBrowserPlatform()

export function getPlatform(): Platform {
  return current
}

/** Replaces the platform (tests play the phone through a fake). */
export function installPlatform(platform: Platform): void {
  current = platform
}
