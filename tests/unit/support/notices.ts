// What the app told the driver: the bottom notices (through the spy that `mountApp` returns)
// and the notice dialogs open on the page.
import { all, buttonsLabelled } from './find'
import { afterAnimation } from './wait'

interface Spy {
  mock: { calls: unknown[][] }
}

/** The options of every bottom notice shown so far. */
export const noticesOf = (notify: Spy) =>
  notify.mock.calls.map(([options]) => options as Record<string, unknown>)

/** The texts of the bottom notices shown so far. */
export const noticeTexts = (notify: Spy) =>
  noticesOf(notify).map((options) => options.message as string)

// The notice dialog's own parts, by the app's class names: its icon and message carry no role.
/** The open notice dialogs: their icon and their text. */
export const dialogNotices = () =>
  all('.dialog-notify').map((card) => ({
    icon: card.querySelector('.q-icon')?.textContent?.trim() ?? '',
    text: card.querySelector('.dialog-notify__message')?.textContent?.trim() ?? '',
  }))

/** The whole text of each open notice dialog. */
export const dialogTexts = () => all('.dialog-notify').map((d) => d.textContent ?? '')

/** Presses "Continuar" on the notice dialog shown last and lets it close. */
export async function pressContinuar(): Promise<void> {
  buttonsLabelled('Continuar').at(-1)?.click()
  await afterAnimation()
}
