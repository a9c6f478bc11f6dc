// Mounts a component as the app runs it: Quasar installed with its plug-ins and settings as at
// start-up, a fresh store, a router (the app's, or a memory router over the routes a test
// gives), the recording fake phone, attached to the page so that dialogs and notices show.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import { Notify, QLayout, QPageContainer, Quasar } from 'quasar'
import langEs from 'quasar/lang/es'
import { kitIconSet } from '@/kitIconSet'
import { onTestFinished, vi } from 'vitest'
import { defineComponent, h, type Component, type VNodeChild } from 'vue'
import { createMemoryHistory, createRouter, type Router, type RouteRecordRaw } from 'vue-router'
import { installPlatform } from '@/platform'
import type { FakePlatform } from '@/platform/fakePlatform'
import { createAppRouter } from '@/router'
import { createAppStore, storeKey, type AppStore } from '@/store'
import { noticePluginsInstalled } from '@/components/notices/noticePlugins'
import { loadNoticeDialog, noticeDialogOpener } from '@/components/notices/openNoticeDialog'

/** The kit as start-up installs it, the notice plug-in at once. */
const quasarOptions = {
  plugins: { Notify },
  lang: langEs,
  iconSet: kitIconSet,
  config: { brand: { primary: '#00135B', secondary: '#33ffcc', accent: '#33ffcc' } },
}

export interface AppOptions {
  /** The store the app runs on; a fresh one unless given. */
  store?: AppStore
  /** The router; the app's (with its guard) unless given or `routes` is. */
  router?: Router
  /** A memory router over only these routes, in place of the app's route table. */
  routes?: RouteRecordRaw[]
  /** Where the router stands when the component mounts. */
  path?: string
  /** The phone the app talks to; the fake that every test starts with unless given. */
  phone?: FakePlatform
  /** Let the mount's promises run before returning (on by default). */
  settle?: boolean
}

export type MountOptions<C extends Component> = ComponentMountingOptions<C> & AppOptions

function routerFor(store: AppStore, options: AppOptions): Router {
  if (options.router) return options.router
  if (options.routes)
    return createRouter({ history: createMemoryHistory(), routes: options.routes })
  return createAppRouter(store)
}

export async function mountApp<C extends Component>(component: C, options: MountOptions<C> = {}) {
  const { store = createAppStore(), path = '/', phone, settle = true, ...rest } = options
  const { router: _router, routes: _routes, ...mountOptions } = rest
  if (phone) installPlatform(phone)
  const router = routerFor(store, options)
  await router.push(path)
  await router.isReady()
  const wrapper = mount(component, {
    ...mountOptions,
    attachTo: document.body,
    global: {
      ...mountOptions.global,
      plugins: [[Quasar, quasarOptions], [store, storeKey], router],
    },
  } as ComponentMountingOptions<C>)
  // Installing the kit sets `Notify.create` afresh, so it is watched from here on. The kit's
  // notice list is made once per test file, so its DOM is no witness after the first test: the
  // calls are. Each notice dialog opened is watched alike, with the props it was given.
  const notify = vi.spyOn(Notify, 'create')
  const dialog = vi.fn(noticeDialogOpener(wrapper.vm.$.appContext.app))
  noticePluginsInstalled({ Notify, openNoticeDialog: dialog })
  // As in the signed-in frame, the dialog's code is there before a test asks for one.
  await loadNoticeDialog()
  // A notice still waiting out its timeout when the file ends would be dismissed after the page
  // has gone; each test dismisses the notices it showed.
  onTestFinished(() => {
    for (const result of notify.mock.results) {
      if (result.type === 'return' && typeof result.value === 'function') result.value()
    }
  })
  if (settle) await flushPromises()
  return { wrapper, store, router, notify, dialog }
}

/**
 * Mounts what `content` draws as the shell shows a page: inside `QLayout > QPageContainer`.
 * `content` is a component or a render function.
 */
export function mountInLayout(content: Component | (() => VNodeChild), options: AppOptions = {}) {
  const draw = typeof content === 'function' ? (content as () => VNodeChild) : () => h(content)
  const Host = defineComponent({
    name: 'PageHost',
    render: () => h(QLayout, { view: 'lHh Lpr lFf' }, () => h(QPageContainer, null, draw)),
  })
  return mountApp(Host, { ...options })
}
