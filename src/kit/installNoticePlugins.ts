// Installs the kit's dialog and notice plug-ins into the running app. Loaded after the first
// paint: the dialog plug-in's own component brings fields and option groups that the first
// screen does not need.
import { Dialog, Notify } from 'quasar'
import type { App } from 'vue'
import type { QVueGlobals } from 'quasar'
import { noticePluginsInstalled } from './noticePlugins'

/** What the kit calls on each plug-in it installs at start; `__installed` is its own mark. */
interface KitPlugin {
  install(options: { $q: QVueGlobals; parentApp: App }): void
  __installed?: boolean
}

export function installNoticePlugins(app: App): void {
  const $q = app.config.globalProperties.$q
  for (const plugin of [Notify, Dialog] as unknown as KitPlugin[]) {
    plugin.install({ $q, parentApp: app })
    plugin.__installed = true
  }
  noticePluginsInstalled({ Dialog, Notify })
}
