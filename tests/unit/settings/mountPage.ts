// Mounts a signed-in page as the shell shows it (inside the layout's page container), with
// Quasar's dialog and notice plug-ins, a fresh store and a router holding only that page.
import { flushPromises, mount } from '@vue/test-utils'
import { Dialog, Notify, QLayout, QPageContainer, Quasar } from 'quasar'
import { defineComponent, h, type Component } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { createAppStore, storeKey, type AppStore } from '@/store'

export async function mountPage(page: Component, store: AppStore = createAppStore()) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/', component: page }],
  })
  await router.push('/')
  const Host = defineComponent({
    render: () => h(QLayout, { view: 'lHh Lpr lFf' }, () => h(QPageContainer, () => h(page))),
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
    global: { plugins: [[Quasar, { plugins: { Notify, Dialog } }], [store, storeKey], router] },
  })
  await flushPromises()
  return { wrapper, store }
}

/** Waits for the kit's show and hide animations (300 ms) to end. */
export const afterAnimation = () => new Promise((resolve) => setTimeout(resolve, 350))

/** The button anywhere on the page (dialogs and sheets live on document.body) with this label. */
export function buttonLabelled(label: string): HTMLElement | undefined {
  return Array.from(document.body.querySelectorAll<HTMLElement>('button')).find(
    (b) => b.querySelector('.q-btn__content .block')?.textContent === label,
  )
}

/** The open notice dialogs: their icon and their text. */
export function notices(): { icon: string; text: string }[] {
  return Array.from(document.body.querySelectorAll('.dialog-notify')).map((card) => ({
    icon: card.querySelector('.q-icon')?.textContent?.trim() ?? '',
    text: card.querySelector('.dialog-notify__message')?.textContent?.trim() ?? '',
  }))
}

export async function pressContinuar(): Promise<void> {
  buttonLabelled('Continuar')?.click()
  await afterAnimation()
}

/** A reply that arrives when the test says so. */
export function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** An axios-like answer around a reply body. */
export const answer = (data: unknown) => ({ data }) as never
