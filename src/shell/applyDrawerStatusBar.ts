import type { RouteLocationNormalizedLoaded } from 'vue-router'
import { applyRouteColours, setStatusBar } from '@/platform/statusBar'

/** An open drawer gives a navy bar with light content; a closed one, the route's colours. */
export function applyDrawerStatusBar(open: boolean, route: RouteLocationNormalizedLoaded): void {
  if (open) setStatusBar('#00135B', 'styleLightContent')
  else applyRouteColours(route)
}
