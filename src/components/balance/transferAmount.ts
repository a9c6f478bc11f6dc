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
