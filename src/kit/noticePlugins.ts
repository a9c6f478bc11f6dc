// The kit's dialog and notice plug-ins, which start-up installs once the first screen has
// painted. A dialog or a notice asked for before then waits for them and opens as they arrive.
import type { Dialog, Notify } from 'quasar'

export interface NoticePlugins {
  Dialog: typeof Dialog
  Notify: typeof Notify
}

let installed: NoticePlugins | null = null
const waiting: Array<(plugins: NoticePlugins) => void> = []

/** Runs `use` with the plug-ins: at once when they are installed, else as soon as they are. */
export function withNoticePlugins(use: (plugins: NoticePlugins) => void): void {
  if (installed) use(installed)
  else waiting.push(use)
}

/** The plug-ins are installed: everything asked for meanwhile opens, in the order asked. */
export function noticePluginsInstalled(plugins: NoticePlugins): void {
  installed = plugins
  for (const use of waiting.splice(0)) use(plugins)
}
