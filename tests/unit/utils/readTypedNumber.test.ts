import { describe, expect, it } from 'vitest'
import { readTypedNumber } from '@/utils/readTypedNumber'

describe('readTypedNumber', () => {
  it.each([
    // A comma or a point before the decimals.
    ['12,50', 12.5],
    ['12.5', 12.5],
    ['0,5', 0.5],
    [',5', 0.5],
    ['7,', 7],
    // Points before a comma group the thousands.
    ['1.234,50', 1234.5],
    ['12.345.678,9', 12345678.9],
    ['1.234,', 1234],
    // Points alone: one is the decimal point, several group the thousands.
    ['1.234', 1.234],
    ['36.500', 36.5],
    ['1.234.567', 1234567],
    // Grouping that is not by three reads up to where it breaks.
    ['1.23,5', 1.23],
    ['1.2345,5', 1.2345],
    ['1.234.5', 1.234],
    ['1234,5', 1234.5],
    // Leading blanks, a sign, and what follows the number.
    ['  2,5 km', 2.5],
    ['-3,25', -3.25],
    ['100 Bs', 100],
    ['3,75,1', 3.75],
  ])('%j reads as %s', (text, number) => {
    expect(readTypedNumber(text)).toBe(number)
  })

  it.each(['', 'abc', 'km 5', '.', ',', '- 5', null, undefined, Number.NaN, {}])(
    '%j reads as no number',
    (value) => {
      expect(readTypedNumber(value)).toBeNull()
    },
  )

  it('takes a number as it is', () => {
    expect(readTypedNumber(3.5)).toBe(3.5)
  })
})
