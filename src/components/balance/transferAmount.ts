// The amount rules of the transfer form. The balance and the typed amount are texts; both are
// read by their leading decimal number, so "25,90" allows at most 25 and "0,00" allows nothing.
import { leadingNumber } from '@/utils/leadingNumber'

/** "##.###" below six characters of amount text, "###.###" from six on. */
export function amountMask(amountText: string | null | undefined): string {
  return (amountText ?? '').length < 6 ? '##.###' : '###.###'
}

/** Not empty, above 0 and not above the balance; a balance that holds no number allows nothing. */
export function isAmountValid(
  amountText: string | null | undefined,
  balanceText: unknown,
): boolean {
  if (!amountText) return false
  const amount = leadingNumber(amountText)
  const balance = leadingNumber(balanceText)
  return amount !== null && balance !== null && amount > 0 && amount <= balance
}

/** The amount shows red once it is above the balance; an empty amount counts as 0. */
export function exceedsBalance(
  amountText: string | null | undefined,
  balanceText: unknown,
): boolean {
  const amount = amountText ? leadingNumber(amountText) : 0
  const balance = leadingNumber(balanceText)
  return amount === null || balance === null || amount > balance
}

/** The text after " = $ ": the amount as typed once it reads above 0, else "0,00". */
export function amountEquivalent(amountText: string | null | undefined): string {
  const amount = leadingNumber(amountText)
  return amountText && amount !== null && amount > 0 ? amountText : '0,00'
}

/** What the amount field holds, and whether its point is one the driver typed. */
export interface TransferAmountText {
  text: string
  pointTyped: boolean
}

/** The widest whole part and decimals that the masks hold. */
const WHOLE_DIGITS = 3
const DECIMAL_DIGITS = 3

const SEPARATOR = /[.,]/
const digitsOf = (text: string) => text.replace(/\D/g, '')

/** The digits laid into a mask: "#" takes a digit; its point stands only before a digit. */
function fillMask(digits: string, mask: string): string {
  let text = ''
  let next = 0
  for (const slot of mask) {
    if (next === digits.length) break
    if (slot === '#') {
      text += digits[next]
      next += 1
    } else text += slot
  }
  return text
}

/** Digits alone fill "##.###", and are laid out again in "###.###" once that gives six characters. */
function maskedAmount(digits: string): string {
  const narrow = fillMask(digits, amountMask(''))
  return fillMask(digits, amountMask(narrow))
}

/** A text already in the field: its point counts as typed unless the mask would put it there. */
export function transferAmountOf(text: string | null | undefined): TransferAmountText {
  const held = text ?? ''
  return { text: held, pointTyped: held !== maskedAmount(digitsOf(held)) }
}

/**
 * Where the comma or point that the driver typed stands in the field's new text, or -1. Once the
 * driver has typed the point it is the text's first separator; before that the mask's own point
 * does not count, only a separator among the characters that were just typed or pasted.
 */
function typedSeparatorAt(previous: TransferAmountText, raw: string): number {
  if (previous.pointTyped) return raw.search(SEPARATOR)
  const before = previous.text
  let start = 0
  while (start < before.length && start < raw.length && before[start] === raw[start]) start += 1
  let kept = 0
  while (
    kept < before.length - start &&
    kept < raw.length - start &&
    before[before.length - 1 - kept] === raw[raw.length - 1 - kept]
  ) {
    kept += 1
  }
  const inserted = raw.slice(start, raw.length - kept).search(SEPARATOR)
  return inserted < 0 ? -1 : start + inserted
}

/**
 * The amount field after the driver's edit turned its text into `raw`. Digits alone fill the
 * mask (1, 2, 3, 4 give "12.34"); a comma or a point the driver types ends the whole part there
 * ("3,75" gives "3.75", ",5" gives "0.5"), and the decimals follow, three at the most. Deleting
 * that point gives the digits back to the mask. A point after more whole digits than the mask
 * holds is refused: the field keeps what it held.
 */
export function nextTransferAmount(previous: TransferAmountText, raw: string): TransferAmountText {
  const separator = typedSeparatorAt(previous, raw)
  if (separator < 0) return { text: maskedAmount(digitsOf(raw)), pointTyped: false }
  const whole = digitsOf(raw.slice(0, separator))
  if (whole.length > WHOLE_DIGITS) return previous
  const decimals = digitsOf(raw.slice(separator + 1)).slice(0, DECIMAL_DIGITS)
  return { text: `${whole || '0'}.${decimals}`, pointTyped: true }
}
