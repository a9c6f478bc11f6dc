// The code of the first signed-in screen: the frame, the available services page and its list.
// The router and the page load it when they need it; the sign-in page asks for it ahead, while
// the driver types the code, so that signing in waits for no download.
import type { Component } from 'vue'

export const loadMainLayout = () => import('@/layouts/MainLayout.vue')
export const loadAvailableServicesPage = () => import('@/pages/availableServicesPage.vue')

let availableList: Component | null = null

export const loadAvailableList = () =>
  import('@/components/ItemAvailableService.vue').then((module) => {
    availableList = module.default
    return module
  })

/** The available list's component once its code has loaded, else null. */
export const loadedAvailableList = (): Component | null => availableList

let asked = false

/** Fetches the first signed-in screen's code once; a failed fetch is asked again when needed. */
export function preloadSignedInStart(): void {
  if (asked) return
  asked = true
  for (const load of [loadMainLayout, loadAvailableServicesPage, loadAvailableList]) {
    load().catch(() => {})
  }
}
