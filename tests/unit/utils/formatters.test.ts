/*
 * Pins the exact texts in which amounts, distances and dates are shown, including sign, spacing
 * and padding, and the empty text for amounts and dates that cannot be read.
 */
import { describe, expect, it } from 'vitest'
import { formatAmount } from '@/utils/formatAmount'
import { formatDistance } from '@/utils/formatDistance'
import { formatLongDate } from '@/utils/formatLongDate'

describe('formatAmount', () => {
  it.each([
    [5.5, '+ 5.50 $'],
    [-3, '- 3.00 $'],
    [0, '+ 0.00 $'],
    [-0.004, '- 0.00 $'],
    ['12.5', '+ 12.50 $'],
    [1234567.891, '+ 1,234,567.89 $'],
    [-98765.4, '- 98,765.40 $'],
  ])('%s gives %s', (amount, text) => {
    // The sign follows the number before rounding: -0.004 rounds to 0.00 but keeps its minus,
    // while 0 gets a plus.
    expect(formatAmount(amount)).toBe(text)
  })

  it.each(['', 'abc', Number.NaN])('%j reads as no number and gives the empty text', (amount) => {
    expect(formatAmount(amount)).toBe('')
  })
})

describe('formatDistance', () => {
  it.each([
    [12.5, undefined, '12.5 Km'],
    ['3.40', undefined, '3.40 Km'],
    [250, 'm', '250 m'],
  ])('%j with the unit %j gives %s', (value, unit, text) => {
    expect(formatDistance(value, unit)).toBe(text)
  })
})

describe('formatLongDate', () => {
  it.each([
    [new Date(2024, 2, 5, 14, 7), '5 de Marzo, 02:07 pm'],
    [new Date(2024, 11, 31, 0, 5), '31 de Diciembre, 12:05 am'],
    [new Date(2024, 6, 1, 12, 0), '1 de Julio, 12:00 pm'],
    [new Date(2024, 4, 9, 9, 5), '9 de Mayo, 09:05 am'],
    ['2023-09-15 23:59:00', '15 de Septiembre, 11:59 pm'],
    ['2023-01-02T08:30:00', '2 de Enero, 08:30 am'],
  ])('%s gives %s', (value, text) => {
    // `Date` counts months from 0, so 2 is Marzo. Hours 0 and 12 both show as 12 and differ only
    // in am and pm.
    expect(formatLongDate(value)).toBe(text)
  })

  it.each(['', null, undefined, 'mañana'])('%j gives the empty text', (value) => {
    expect(formatLongDate(value)).toBe('')
  })
})
