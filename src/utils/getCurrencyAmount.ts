// An amount in US dollars as the lists show it: "12.50 $", "1,234.00 $", "-5.00 $".
import { leadingNumber } from './leadingNumber'

const usDollars = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' })

/**
 * Two decimals with "," between thousands, then " $"; no "+", and a negative amount keeps its
 * minus sign. A text is read by its leading number; an amount that reads as no number gives "".
 */
export function getCurrencyAmount(amount: unknown): string {
  const value = leadingNumber(amount)
  if (value === null) return ''
  return `${usDollars.format(value).replace('$', '')} $`
}
