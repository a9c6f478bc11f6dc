// Mounts a component as the app runs it: Quasar with its dialog and notice plug-ins, a fresh
// store and the app's router.
import { mount, flushPromises, type ComponentMountingOptions } from '@vue/test-utils'
import { vi } from 'vitest'
import { Dialog, Notify, Quasar } from 'quasar'
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import { createAppRouter } from '@/router'
import { createAppStore, storeKey, type AppStore } from '@/store'

export async function mountApp<C extends Component>(
  component: C,
  options: ComponentMountingOptions<C> & { path?: string; store?: AppStore; router?: Router } = {},
) {
  const { path = '/', store = createAppStore(), ...rest } = options
  const { router = createAppRouter(store), ...mountOptions } = rest
  await router.push(path)
  await router.isReady()
  const wrapper = mount(component, {
    ...mountOptions,
    attachTo: document.body,
    global: {
      plugins: [[Quasar, { plugins: { Notify, Dialog } }], [store, storeKey], router],
    },
  } as ComponentMountingOptions<C>)
  await flushPromises()
  // Installing the kit sets `Notify.create` afresh, so the notices are watched from here on. The
  // kit's notice list is made once per test file, so its DOM is no witness after the first test.
  const notify = vi.spyOn(Notify, 'create')
  return { wrapper, store, router, notify }
}

/** The options of every notice shown through the spy that `mountApp` returns. */
export function noticesOf(notify: { mock: { calls: unknown[][] } }) {
  return notify.mock.calls.map(([options]) => options as Record<string, unknown>)
}

/** Waits for the kit's show and hide animations (300 ms) to end. */
export const afterAnimation = () => new Promise((resolve) => setTimeout(resolve, 350))

/** The buttons on the page (dialogs and notices live on document.body) with this text. */
export function buttonsLabelled(label: string): HTMLElement[] {
  return Array.from(document.body.querySelectorAll<HTMLElement>('button')).filter(
    (b) => b.textContent?.trim() === label,
  )
}
