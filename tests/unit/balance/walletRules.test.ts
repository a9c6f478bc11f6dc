/*
 * Checks the wallet's plain functions with tables of inputs and expected texts, without mounting a
 * component. The tables cover the deposit's dollar equivalent, the transfer amount with its mask
 * and limits, the labels of account fields, and the status, reference and date of a movement. The
 * amount field is the only one with a state: each result of `nextTransferAmount` is the starting
 * point of the next key.
 */
import { describe, expect, it } from 'vitest'
import { getKey, shownValue } from '@/components/balance/accountFields'
import { depositDateText, readDepositDate } from '@/components/balance/depositDate'
import {
  dollarEquivalent,
  hiddenEquivalent,
  showsEquivalent,
} from '@/components/balance/dollarEquivalent'
import { getColor, getIcon } from '@/components/balance/transactionStatus'
import {
  amountEquivalent,
  amountMask,
  exceedsBalance,
  isAmountValid,
  nextTransferAmount,
  transferAmountOf,
  type TransferAmountText,
} from '@/components/balance/transferAmount'
import { referenceText } from '@/components/balance/referenceText'

/**
 * Named because it looks like a plain blank in a failure message, though the exact comparisons
 * tell them apart.
 */
const nbsp = '\u00a0'

describe('the deposit equivalent (calculate)', () => {
  // Amount divided by rate, to two decimals: 12,50 / 36,50 = 0.342…, shown as 0,34. A comma or a
  // lone point may mark the decimals, and text after the number is ignored, so '100 Bs' at 40
  // gives 2,50. An amount that is not a number, or a zero rate, gives an empty text, and USD gives
  // the hidden one.
  it.each([
    ['12,50', '36,50', 'VES', `$ 0,34${nbsp}`],
    ['12.50', '36.50', 'VES', `$ 0,34${nbsp}`],
    ['36500', '36,50', 'VES', `$ 1.000,00${nbsp}`],
    // Points before a comma group the thousands.
    ['1.234,50', '36,50', 'VES', `$ 33,82${nbsp}`],
    ['1.234,50', '1', '', `$ 1.234,50${nbsp}`],
    ['0', '36,50', 'VES', `$ 0,00${nbsp}`],
    ['100 Bs', '40', 'VES', `$ 2,50${nbsp}`],
    ['abc', '36,50', 'VES', ''],
    ['12,50', '0,00', 'VES', ''],
    ['12,50', '36,50', 'USD', hiddenEquivalent],
  ])('%j at the rate %j into %j gives %j', (amount, rate, currency, count) => {
    expect(dollarEquivalent(amount, rate, currency)).toBe(count)
  })

  it('shows the equivalent except when empty or exactly "$ 0,00"', () => {
    // A calculated zero ends in the non-breaking space and is shown; without that ending it would
    // count as hidden.
    expect(showsEquivalent(`$ 0,00${nbsp}`)).toBe(true)
    expect(showsEquivalent(hiddenEquivalent)).toBe(false)
    expect(showsEquivalent('')).toBe(false)
  })
})

describe('the transfer amount', () => {
  // The length decides: up to five characters keep two places before the point, and the sixth
  // opens a third. '12.34' has five, '12.345' has six.
  it.each([
    [undefined, '##.###'],
    ['', '##.###'],
    ['12.34', '##.###'],
    ['12.345', '###.###'],
    ['123.45', '###.###'],
  ])('the text %j takes the mask %j', (text, mask) => {
    expect(amountMask(text)).toBe(mask)
  })

  // valid: enables "Continuar"; red: the amount shows red.
  it.each([
    ['12.34', '50.00', true, false],
    ['50.00', '50.00', true, false],
    ['12.34', '10', false, true],
    ['10', '10', true, false],
    ['0.01', '0,00', false, true],
    ['25', '25,90', true, false],
    ['25.5', '25,90', false, true],
    ['1', 'USD 50', false, true],
    ['00.000', '50.00', false, false],
    ['', '50.00', false, false],
    ['', 'USD 50', false, true],
  ])('%j against the balance %j: valid %s, red %s', (amount, balance, valid, red) => {
    // The two results are not opposites. A zero or empty amount is neither valid nor red, because
    // it cannot be sent but does not exceed a readable balance either. An amount equal to the
    // balance is valid.
    expect(isAmountValid(amount, balance)).toBe(valid)
    expect(exceedsBalance(amount, balance)).toBe(red)
  })

  /** The field after each key in turn, from empty; "⌫" deletes the last character. */
  function typeKeys(keys: string): TransferAmountText {
    let amount = transferAmountOf('')
    for (const key of keys) {
      // Each key is added to the text as the mask left it, not to the raw keys. For '12345' the
      // field already holds '12.34' when the 5 arrives, so the function gets '12.345' and returns
      // '123.45'.
      const raw = key === '⌫' ? amount.text.slice(0, -1) : amount.text + key
      amount = nextTransferAmount(amount, raw)
    }
    return amount
  }

  // Without a typed point the mask places it, so '123' gives '12.3'. A typed comma fixes it
  // instead: '3,75' stays 3.75. After '123' the field holds '12.3', and a point typed then moves
  // behind all three digits. At most three decimals are kept. Deleting the typed point hands
  // control back to the mask, which is why '3,7⌫⌫4' ends as '34'.
  it.each([
    ['1234', '12.34'],
    ['123', '12.3'],
    ['12345', '123.45'],
    ['1234567', '123.456'],
    ['3,75', '3.75'],
    ['3.75', '3.75'],
    ['0,5', '0.5'],
    [',5', '0.5'],
    ['12,3456', '12.345'],
    ['123,4', '123.4'],
    // A point after the mask's own: the whole part is every digit typed so far.
    ['12.3', '12.3'],
    ['123.', '123.'],
    // More whole digits than the mask holds take no point.
    ['1234,5', '123.45'],
    ['3,7,5', '3.75'],
    ['3,7⌫⌫4', '34'],
    ['1234⌫⌫', '12'],
    ['3a,b7', '3.7'],
  ])('the keys %j give %j', (keys, text) => {
    expect(typeKeys(keys).text).toBe(text)
  })

  // Edits that `typeKeys` cannot make, such as a paste or a key in the middle of the text. A newly
  // added point or comma replaces the mask's own, so '12.3,4' becomes '123.4'. Once a point has
  // been typed, a further one is dropped.
  it.each([
    ['', '1,50', '1.50'],
    ['12.34', '', ''],
    ['12.34', '12.3,4', '123.4'],
    ['12.34', '1.2.34', '1.234'],
    ['3.75', '3.75,', '3.75'],
  ])('%j edited into %j gives %j', (held, raw, text) => {
    expect(nextTransferAmount(transferAmountOf(held), raw).text).toBe(text)
  })

  // With only a text to go by, a point where the mask would put it counts as the mask's. '3.75'
  // has a single digit before the point, which the mask does not produce, so that point was typed.
  it.each([
    ['12.34', false],
    ['3.75', true],
    ['3.', true],
    ['123.45', false],
    ['', false],
  ])('the held text %j has a typed point: %s', (text, pointTyped) => {
    expect(transferAmountOf(text).pointTyped).toBe(pointTyped)
  })

  // Whatever amounts to zero, or is missing, is shown as '0,00' with a comma; other amounts keep
  // their text and their point.
  it.each([
    ['12.34', '12.34'],
    ['0', '0,00'],
    ['00.000', '0,00'],
    ['', '0,00'],
    [null, '0,00'],
  ])('the text %j shows " = $ " and %j', (text, shown) => {
    expect(amountEquivalent(text)).toBe(shown)
  })
})

describe('the bank account fields', () => {
  // A key without a label is shown as it is. 'constructor' is there because a plain lookup in an
  // object would find the inherited function of that name.
  it.each([
    ['nombre', 'Banco'],
    ['cuenta', 'Nro. de cuenta'],
    ['titular', 'Titular'],
    ['cedula', 'C.I'],
    ['email', 'Correo'],
    ['moneda', 'moneda'],
    ['telefono', 'telefono'],
    ['constructor', 'constructor'],
  ])('%j is labelled %j', (key, label) => {
    expect(getKey(key)).toBe(label)
  })

  it('hides the first "- PAGO MOVIL" of a value, leaving the blank before it', () => {
    expect(shownValue('Banco Nacional - PAGO MOVIL')).toBe('Banco Nacional ')
    expect(shownValue('- PAGO MOVIL - PAGO MOVIL')).toBe(' - PAGO MOVIL')
    expect(shownValue('0102-0123')).toBe('0102-0123')
  })
})

describe('a wallet movement', () => {
  // The comparison is exact, including capitals. A status other than the first two, even a missing
  // one, gets the look of 'Aprobado'.
  it.each([
    ['Rechazado', 'highlight_off', 'red-10'],
    ['Pendiente', 'history', 'primary'],
    ['Aprobado', 'check_circle_outline', 'positive'],
    ['pendiente', 'check_circle_outline', 'positive'],
    [undefined, 'check_circle_outline', 'positive'],
  ])('the status %j has the icon %j in %j', (estado, icon, colour) => {
    expect(getIcon(estado)).toBe(icon)
    expect(getColor(estado)).toBe(colour)
  })

  // Dashes stand in for an empty or missing reference. A text keeps its leading zeros and a number
  // is turned into text.
  it.each([
    ['', '--------------'],
    [undefined, '--------------'],
    [null, '--------------'],
    ['004512', '004512'],
    [7731, '7731'],
  ])('the reference %j shows as %j', (referencia, shown) => {
    expect(referenceText(referencia)).toBe(shown)
  })

  // Accepts a blank or a T between date and time, and the seconds may be missing. 30 February does
  // not exist, and `Date` would silently roll it into March, so the original text is shown
  // instead.
  it.each([
    ['2026-12-28 09:15:00', '28 de Diciembre, 09:15 am'],
    ['2026-03-05T14:07:00', '5 de Marzo, 02:07 pm'],
    ['2026-07-01 12:00', '1 de Julio, 12:00 pm'],
    ['2026-02-30 10:00:00', '2026-02-30 10:00:00'],
    ['ayer', 'ayer'],
    [undefined, ''],
  ])('the deposit date %j shows as %j', (value, shown) => {
    expect(depositDateText(value)).toBe(shown)
  })

  it('reads the backend date-time in local time', () => {
    // Months count from 0 in `Date`, so 11 is December. The expected value is built from local
    // parts, so a reading in UTC fails wherever the local zone differs from it.
    expect(readDepositDate('2026-12-28 09:15:30')).toEqual(new Date(2026, 11, 28, 9, 15, 30))
  })
})
