// The one way into the phone: every other folder calls `getPlatform()`, never a plug-in.
import type { Platform } from './Platform'
import { createBrowserPlatform } from './browserPlatform'

export type * from './Platform'
export { nothingChosen } from './nothingChosen'

/** The phone shell's script defines `cordova` before the app's modules run. */
const inShell = typeof window !== 'undefined' && 'cordova' in window

let current: Platform = createBrowserPlatform()

/**
 * Start-up settles which phone the app runs on before anything asks: inside the shell its layer
 * over the plug-ins is loaded; a plain browser keeps the browser's own.
 */
export async function loadPlatform(): Promise<Platform> {
  if (inShell) {
    const { createShellPlatform } = await import('./shellPlatform')
    current = createShellPlatform()
  }
  return current
}

export function getPlatform(): Platform {
  return current
}

/** Replaces the platform (tests play the phone through a fake). */
export function installPlatform(platform: Platform): void {
  current = platform
}
