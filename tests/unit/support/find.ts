// Finding what a driver sees, anywhere on the page (the kit's dialogs, sheets and notices live
// on document.body, outside the mounted wrapper): by role, accessible name and text.

/** Every element on the page that matches `selector`. */
export const all = (selector: string) =>
  Array.from(document.body.querySelectorAll<HTMLElement>(selector))

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim()

/** The text a reader gets from an element: its own words, not the hidden icons' ligatures. */
function spokenText(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? ''
  if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return ''
  return Array.from(node.childNodes).map(spokenText).join('')
}

/** The element's accessible name: its `aria-label`, or else the text it reads out. */
export function accessibleName(element: Element): string {
  return squeeze(element.getAttribute('aria-label') ?? spokenText(element))
}

const implicitRoles: Record<string, string> = {
  button: 'button, [role=button], input[type=button], input[type=submit]',
  link: 'a[href], [role=link]',
  textbox: 'input:not([type]), input[type=text], input[type=tel], input[type=number], textarea',
}

/** The elements of a role (the kit sets dialog, tab, switch, checkbox, option... itself). */
export function allByRole(role: string, name?: string): HTMLElement[] {
  const found = all(implicitRoles[role] ?? `[role="${role}"]`)
  return name === undefined ? found : found.filter((e) => accessibleName(e) === squeeze(name))
}

export const byRole = (role: string, name?: string): HTMLElement | undefined =>
  allByRole(role, name)[0]

/** The buttons with this name. */
export const buttonsLabelled = (label: string): HTMLButtonElement[] =>
  allByRole('button', label) as HTMLButtonElement[]

/** The first button with this name. */
export const buttonLabelled = (label: string): HTMLButtonElement | undefined =>
  buttonsLabelled(label)[0]

/** The innermost elements whose whole text is `text`. */
export function allByText(text: string): HTMLElement[] {
  const wanted = squeeze(text)
  return all('*').filter(
    (e) =>
      squeeze(e.textContent ?? '') === wanted &&
      !Array.from(e.children).some((child) => squeeze(child.textContent ?? '') === wanted),
  )
}

export const byText = (text: string): HTMLElement | undefined => allByText(text)[0]

/** Everything the page reads as text. */
export const bodyText = () => document.body.textContent ?? ''
