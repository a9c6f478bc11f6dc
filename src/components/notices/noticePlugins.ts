// The notice plug-ins: the kit's bottom notices and the app's notice dialog, installed once the
// first screen has painted. A dialog or a notice asked for before then waits for them and opens
// as they arrive.
import type { Notify } from 'quasar'
import type { DialogNotifyProps } from './DialogNotifyProps'

/** Opens a notice dialog; `onOk` runs once, when the driver presses "Continuar". */
export type OpenNoticeDialog = (props: DialogNotifyProps, onOk?: () => void) => void

export interface NoticePlugins {
  Notify: typeof Notify
  openNoticeDialog: OpenNoticeDialog
}

let installed: NoticePlugins | null = null
const waiting: Array<(plugins: NoticePlugins) => void> = []
/** Loads and installs the plug-ins; set once at start. */
let load: (() => Promise<void>) | null = null
let loading = false

/** Loads the plug-ins with `loader` now; a failed load is tried again at the next notice. */
export function loadNoticePluginsWith(loader: () => Promise<void>): void {
  load = loader
  tryLoad()
}

function tryLoad(): void {
  if (installed || loading || !load) return
  loading = true
  load().then(
    () => {
      loading = false
    },
    (failure: unknown) => {
      loading = false
      console.error('The notices could not be loaded', failure)
    },
  )
}

/** Runs `use` with the plug-ins: at once when they are installed, else as soon as they are. */
export function withNoticePlugins(use: (plugins: NoticePlugins) => void): void {
  if (installed) {
    use(installed)
    return
  }
  waiting.push(use)
  tryLoad()
}

/** The plug-ins are installed: everything asked for meanwhile opens, in the order asked. */
export function noticePluginsInstalled(plugins: NoticePlugins): void {
  installed = plugins
  for (const use of waiting.splice(0)) use(plugins)
}
