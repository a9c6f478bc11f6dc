// The phone-number field shared by the SMS sign-in, the client check and the transfer form:
// its mask, its one check and the colour that check gives the field's icons.

/** Four digits, a dash and seven digits; the field's text keeps the dash. */
export const phoneMask = '####-#######'

/** The message under a field whose text is empty. */
export const requiredMessage = 'Este campo es requerido.'

/** The colour of a field's icons after its check found it empty. */
export const errorIconColor = 'red-9'

/** True for a non-empty text; the check does not count the digits. */
function isFilled(text: unknown): boolean {
  return typeof text === 'string' ? text.length > 0 : text !== null && text !== undefined
}

/** The icon colour for a field's text: `validColor` when it holds text, "red-9" when empty. */
export function fieldIconColor(text: unknown, validColor: string): string {
  return isFilled(text) ? validColor : errorIconColor
}

/**
 * The non-empty check of the phone field: sets the icon colour through `setIconColor`
 * (`validColor` when the text is non-empty, "red-9" otherwise) and tells whether it passed.
 */
export function phoneValidate(
  text: unknown,
  setIconColor: (color: string) => void,
  validColor: string,
): boolean {
  setIconColor(fieldIconColor(text, validColor))
  return isFilled(text)
}

/**
 * The field rule built on `phoneValidate`, for a kit input's `rules`: passes with true or
 * yields "Este campo es requerido.".
 */
export function phoneRule(
  setIconColor: (color: string) => void,
  validColor: string,
): (text: unknown) => true | string {
  return (text) => phoneValidate(text, setIconColor, validColor) || requiredMessage
}

/** The number as sent in `tlf`: the field's text without the mask's dash. */
export function phoneDigits(text: string | null | undefined): string {
  return (text ?? '').replace(/-/g, '')
}
