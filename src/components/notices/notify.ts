// The app's two ways of telling the driver something: the one-button notice dialog and the
// short notice at the bottom of the screen.
import type { DialogNotifyProps } from './DialogNotifyProps'
import { withNoticePlugins } from './noticePlugins'

export type { DialogNotifyProps }

/** Opens a `DialogNotify`; `onOk` runs once, when the driver presses "Continuar". */
export function openDialogNotify(props: DialogNotifyProps, onOk?: () => void): void {
  withNoticePlugins(({ openNoticeDialog }) => openNoticeDialog(props, onOk))
}

/** A short white notice at the bottom with its text in the primary colour. */
export function showNotice(
  message: string,
  options: { icon?: string; timeout?: number } = {},
): void {
  withNoticePlugins(({ Notify }) =>
    Notify.create({
      message,
      color: 'white',
      textColor: 'primary',
      position: 'bottom',
      ...(options.icon ? { icon: options.icon } : {}),
      ...(options.timeout !== undefined ? { timeout: options.timeout } : {}),
    }),
  )
}
