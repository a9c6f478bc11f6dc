/*
 * Pins how a number is read from the front of a text: leadingNumber stops at the first character
 * that cannot continue a plain decimal, while typedNumber first takes a comma as the decimal
 * point. Both give null, not NaN, when no number stands at the front.
 */
import { describe, expect, it } from 'vitest'
import { leadingNumber, typedNumber } from '@/utils/leadingNumber'

describe('leadingNumber', () => {
  it.each([
    ['12.5 km', 12.5],
    ['7,5', 7],
    ['  3.25', 3.25],
    ['10', 10],
    ['.5', 0.5],
    ['4.', 4],
    ['-2.5', -2.5],
    ['1.2.3', 1.2],
    ['1e3', 1],
    ['0', 0],
    ['km 5', null],
    ['', null],
    ['   ', null],
    ['Infinity', null],
    [null, null],
    [undefined, null],
  ])('reads %j as %j', (text, expected) => {
    expect(leadingNumber(text)).toBe(expected)
  })

  it('takes a number as it is and refuses one that is not finite', () => {
    expect(leadingNumber(3.5)).toBe(3.5)
    expect(leadingNumber(Number.NaN)).toBeNull()
  })
})

describe('typedNumber', () => {
  // Only the first comma becomes a point: "1,5,5" is read as "1.5,5", which ends at the second
  // comma and gives 1.5.
  it.each([
    ['25,90', 25.9],
    ['1,5,5', 1.5],
    ['0,00', 0],
    ['abc', null],
    // A distance as drivers type it: a comma or a point, with or without its unit.
    ['7,5', 7.5],
    ['6,25', 6.25],
    ['2,5 km', 2.5],
    [' 12.5 km', 12.5],
    ['km 5', null],
    [null, null],
  ])('reads %j with its first comma as a point: %j', (text, expected) => {
    expect(typedNumber(text)).toBe(expected)
  })
})
