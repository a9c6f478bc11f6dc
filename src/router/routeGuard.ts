import {
  START_LOCATION,
  type NavigationGuardWithThis,
  type RouteLocationNormalized,
} from 'vue-router'
import type { TypedStore } from '@/store'

/**
 * Before every navigation: signed-in pages need a token, the current-service page needs a
 * current service, and a signed-in driver is led away from the sign-in pages.
 * A returned location supersedes the guarded navigation; false keeps the page being left.
 */
export function createRouteGuard(store: TypedStore): NavigationGuardWithThis<undefined> {
  return (to: RouteLocationNormalized, from: RouteLocationNormalized) => {
    const signedIn = store.get('auth/isAuthenticated')
    if (to.matched.some((r) => r.meta.requiredAuth)) {
      return signedIn ? true : '/'
    }
    if (to.matched.some((r) => r.meta.requiredCurrentService)) {
      if (store.get('service/existCurrentService')) return true
      // Back to the page being left; at start that is "/", whose own guarding goes on from there.
      return from === START_LOCATION ? '/' : false
    }
    return signedIn ? '/available-services' : true
  }
}
