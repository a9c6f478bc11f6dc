// The code of the first signed-in screen: the frame, the available services page and its list.
// The router and the page load it when they need it; the sign-in page asks for it ahead, while
// the driver types the code, so that signing in waits for no download. Code once loaded is
// handed back at once: a module asked for again through import() comes back only in a later
// task, behind every frame the page draws meanwhile.
import type { Component } from 'vue'

type Loaded = { default: Component }

/** `load` whose result, once it has come, is given again without loading. */
function keptOnceLoaded<M extends Loaded>(load: () => Promise<M>) {
  let loaded: M | null = null
  const kept = () =>
    loaded
      ? Promise.resolve(loaded)
      : load().then((module) => {
          loaded = module
          return module
        })
  return Object.assign(kept, { loaded: (): M | null => loaded })
}

export const loadMainLayout = keptOnceLoaded(() => import('@/layouts/MainLayout.vue'))
export const loadAvailableServicesPage = keptOnceLoaded(
  () => import('@/pages/availableServicesPage.vue'),
)
export const loadAvailableList = keptOnceLoaded(
  () => import('@/components/ItemAvailableService.vue'),
)

/** The available list's component once its code has loaded, else null. */
export const loadedAvailableList = (): Component | null =>
  loadAvailableList.loaded()?.default ?? null

let asked = false

/** Fetches the first signed-in screen's code once; a failed fetch is asked again when needed. */
export function preloadSignedInStart(): void {
  if (asked) return
  asked = true
  for (const load of [loadMainLayout, loadAvailableServicesPage, loadAvailableList]) {
    load().catch(() => {})
  }
}
