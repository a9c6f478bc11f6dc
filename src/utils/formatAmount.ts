// An amount in US dollars as the detail cards show it: "+ 5.50 $", "- 3.00 $".

// Made with the first amount shown: building it takes the engine a while, and the code that
// formats amounts is loaded well before any amount is shown.
let usDollars: Intl.NumberFormat | null = null
const dollars = () =>
  (usDollars ??= new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' }))

/** The amount as a number: a number as it is, a text by its leading decimal number. */
function readAmount(amount: number | string): number {
  return typeof amount === 'number' ? amount : Number.parseFloat(amount)
}

/**
 * A sign ("- " below zero, else "+ "), the amount with "," between thousands and two decimals,
 * then " $". The sign follows the amount itself, not its rounded text. An amount that reads as
 * no number gives the empty text.
 */
export function formatAmount(amount: number | string): string {
  const value = readAmount(amount)
  if (!Number.isFinite(value)) return ''
  const sign = value < 0 ? '- ' : '+ '
  const bare = dollars().format(value).replace('$', '').replace('-', '')
  return `${sign}${bare} $`
}
