// Finding what a driver sees as the driver does: by role, name and text. The kit gives its
// widgets their roles: dialogs and bottom sheets "dialog", tabs "tab" in a "tabpanel", the online
// choice "switch", ticks "checkbox", a select's entries "option", bottom notices "alert", the
// page "main" and the drawer "complementary".
import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

type Scope = Page | Locator

/** The button named `name`, letter for letter. */
export const button = (scope: Scope, name: string) =>
  scope.getByRole('button', { name, exact: true })

/** The names a reader gives these elements: the `aria-label`, or the text without hidden icons. */
export const namesOf = (targets: Locator): Promise<string[]> =>
  targets.evaluateAll((elements) =>
    elements.map((element) => {
      const label = element.getAttribute('aria-label')
      if (label !== null) return label.trim()
      const copy = element.cloneNode(true) as Element
      copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove())
      return (copy.textContent ?? '').replace(/\s+/g, ' ').trim()
    }),
  )

/** The dialogs and bottom sheets that show `text` (their title, say). */
export const dialogWith = (page: Page, text: string) =>
  page.getByRole('dialog').filter({ has: page.getByText(text, { exact: true }) })

/** The notice dialogs, oldest first. */
export const noticeDialogs = (page: Page) => page.getByRole('dialog', { name: 'Aviso' })

// A notice's message and icon have no role or name of their own: the card's classes find them.
/** The message of each open notice dialog. */
export const noticeMessages = (page: Page) => noticeDialogs(page).locator('.dialog-notify__message')

/** The icon of each open notice dialog (its text is the icon's name). */
export const noticeIcons = (page: Page) => noticeDialogs(page).locator('.q-icon')

/** Presses "Continuar" on the newest notice dialog and waits until it has gone. */
export async function pressContinuar(page: Page): Promise<void> {
  // A notice the page has asked for may still be on its way: count once it is there.
  await noticeDialogs(page).last().waitFor()
  const count = await noticeDialogs(page).count()
  await button(noticeDialogs(page).last(), 'Continuar').click()
  await expect.poll(() => noticeDialogs(page).count()).toBe(count - 1)
}

/** Presses "Continuar" on every open notice dialog, the newest first. */
export async function closeNotices(page: Page): Promise<void> {
  while ((await noticeDialogs(page).count()) > 0) {
    await button(noticeDialogs(page).last(), 'Continuar').click()
    await page.waitForTimeout(300)
  }
}

/** The bottom notices (with this text, when given). */
export const bottomNotices = (page: Page, text?: string) =>
  page.getByRole('alert').filter(text === undefined ? {} : { hasText: text })

/** The drawer (also while it is closed, hidden from a reader) and its online switch. */
export const drawer = (page: Page) => page.getByRole('complementary', { includeHidden: true })
export const onlineSwitch = (page: Page) =>
  drawer(page).getByRole('switch', { includeHidden: true })

// The drawer's figures are plain lines of text: found by the words they start with.
/** The balance, the exchange rate and the user name in the drawer's header. */
export const drawerBalance = (page: Page) => drawer(page).getByText(/^\s*\$ /)
export const drawerRate = (page: Page) => drawer(page).getByText(/^\s*Tasa Bs /)
export const drawerUser = (page: Page) => drawer(page).getByText(/^\s*@/)

/** Opens the drawer with the menu button and waits until it shows. */
export async function openDrawer(page: Page): Promise<void> {
  await button(page, 'Menú').click()
  await onlineSwitch(page).waitFor({ state: 'visible' })
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

// A detail row is a list item without a role of its own: its class finds it, its title (the
// text it starts with) tells which.
/** The value of the detail row titled `title` inside `scope`. */
export const detailValue = (scope: Locator, title: string) =>
  scope
    .locator('.detail-service-item')
    .filter({ hasText: new RegExp(`^\\s*${escaped(title)}`) })
    .locator('[data-test="detail-value"]')

// A button shows it is busy only by the kit's spinner in place of its label: no role or name.
/** Whether the button shows its busy state. */
export const isBusy = async (target: Locator) => (await target.locator('.q-spinner').count()) > 0
