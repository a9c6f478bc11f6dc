import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { getPlatform, type StatusBarStyle } from '@/platform'

/** Sets the status bar, inside the phone shell only; the web view ends below the bar. */
export function setStatusBar(color: string, style: StatusBarStyle): void {
  const { inShell, statusBar } = getPlatform()
  if (!inShell) return
  statusBar.overlaysWebView(false)
  statusBar.backgroundColorByHexString(color)
  if (style === 'styleLightContent') statusBar.styleLightContent()
  else statusBar.styleDefault()
}

/** The current route's colours; a route without them (the catch-all) leaves the bar alone. */
export function applyRouteColours(route: RouteLocationNormalizedLoaded): void {
  const { statusBarColor, statusBarStyle } = route.meta
  if (!statusBarColor || !statusBarStyle) return
  setStatusBar(statusBarColor, statusBarStyle)
}
