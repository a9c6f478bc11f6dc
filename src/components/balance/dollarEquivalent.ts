// The US-dollar equivalent that the deposit form shows beside an amount paid in bolívares.
import { readTypedNumber } from '@/utils/readTypedNumber'

/** The equivalent of an account that is not in bolívares; the form never shows it. */
export const hiddenEquivalent = '$ 0,00'

const germanEuros = new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR' })

/** True for the currency of a bolívar account, or for no account chosen yet. */
export function countsAsBolivares(currency: string): boolean {
  return currency === 'VES' || currency === ''
}

/**
 * "$ " and the amount divided by the rate in the German money form without its euro sign
 * ("$ 0,34" and the no-break space that stood before the sign). Both texts are read as a driver
 * types a number ("1.234,50" is 1234.5). An account in another currency gives `hiddenEquivalent`; an amount
 * that holds no number, or a rate that is not known yet (no number, or zero), gives "".
 */
export function dollarEquivalent(amountText: string, rateText: string, currency: string): string {
  if (!countsAsBolivares(currency)) return hiddenEquivalent
  const amount = readTypedNumber(amountText)
  const rate = readTypedNumber(rateText)
  if (amount === null || rate === null || rate === 0) return ''
  return `$ ${germanEuros.format(amount / rate).replace('€', '')}`
}

/** The equivalent shows after " | " unless it is empty or exactly `hiddenEquivalent`. */
export function showsEquivalent(count: string): boolean {
  return count !== '' && count !== hiddenEquivalent
}
