// Draws a notice dialog outside any page, with the running app's plug-ins, router and store,
// and takes it away once it has closed. Each call is a dialog of its own; the latest is on top.
// The dialog's code is loaded with the signed-in frame (see `loadNoticeDialog`), or with the
// first dialog asked for, whichever comes first; dialogs asked for meanwhile open in turn.
import { h, render, type App, type Component } from 'vue'
import type { OpenNoticeDialog } from './noticePlugins'

let dialogComponent: Promise<Component> | null = null

/** The notice dialog's component, loaded once; a failed load is tried afresh next time. */
export function loadNoticeDialog(): Promise<Component> {
  dialogComponent ??= import('./DialogNotify.vue').then(
    (module) => module.default,
    (failure: unknown) => {
      dialogComponent = null
      throw failure
    },
  )
  return dialogComponent
}

export function noticeDialogOpener(app: App): OpenNoticeDialog {
  return (props, onOk) => {
    loadNoticeDialog().then(
      (DialogNotify) => {
        const host = document.createElement('div')
        const dialog = h(DialogNotify, {
          ...props,
          onOk: () => onOk?.(),
          onHide: () => render(null, host),
        })
        dialog.appContext = app._context
        render(dialog, host)
      },
      (failure: unknown) => console.error('The notice dialog could not be loaded', failure),
    )
  }
}
