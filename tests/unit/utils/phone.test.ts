/*
 * Pins the phone field's helpers: the check asks only for some text, so '0' passes, and the digits
 * go out without the dash.
 */
import { describe, expect, it } from 'vitest'
import { phoneDigits, phoneRule, phoneValidate } from '@/utils/phone'

describe('phoneValidate', () => {
  it.each([
    ['0414-1234567', 'white', true, 'white'],
    ['0', 'primary', true, 'primary'],
    ['', 'white', false, 'red-9'],
    [null, 'primary', false, 'red-9'],
  ])('%j with the valid colour %s passes %s and colours %s', (text, valid, passes, colour) => {
    let shown = 'unset'
    // The callback records the colour handed to it; 'unset' would remain if it were never called.
    expect(phoneValidate(text, (c) => (shown = c), valid)).toBe(passes)
    expect(shown).toBe(colour)
  })

  it('as a field rule yields the required message for an empty text', () => {
    const rule = phoneRule(() => {}, 'white')
    expect(rule('')).toBe('Este campo es requerido.')
    expect(rule('04')).toBe(true)
  })
})

describe('phoneDigits', () => {
  it.each([
    ['0414-1234567', '04141234567'],
    ['0414-12', '041412'],
    ['041', '041'],
    ['', ''],
    [null, ''],
  ])('%j goes out as %j', (text, digits) => {
    // A half-typed number is neither refused nor padded, and null gives ''.
    expect(phoneDigits(text)).toBe(digits)
  })
})
