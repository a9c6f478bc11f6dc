// Installs the kit's notice plug-in and the opener of the app's notice dialog into the running
// app. Loaded after the first paint: no notice is part of the first screen. The dialog's own
// code comes later still (see openNoticeDialog.ts).
import { Notify } from 'quasar'
import type { App } from 'vue'
import type { QVueGlobals } from 'quasar'
import { noticePluginsInstalled } from './noticePlugins'
import { noticeDialogOpener } from './openNoticeDialog'

/** What the kit calls on each plug-in it installs at start; `__installed` is its own mark. */
interface KitPlugin {
  install(options: { $q: QVueGlobals; parentApp: App }): void
  __installed?: boolean
}

export function installNoticePlugins(app: App): void {
  const $q = app.config.globalProperties.$q
  const notify = Notify as unknown as KitPlugin
  notify.install({ $q, parentApp: app })
  notify.__installed = true
  noticePluginsInstalled({ Notify, openNoticeDialog: noticeDialogOpener(app) })
}
