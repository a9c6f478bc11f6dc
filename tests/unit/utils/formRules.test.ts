/*
 * Pins two form helpers: one hands a check's result through and raises a flag when it is falsy,
 * the other turns such a flag into a colour name.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { checkAndFlag, getColorError } from '@/utils/formRules'

describe('checkAndFlag', () => {
  it.each([
    [true, false],
    [false, true],
    ['text', false],
    ['', true],
    [0, true],
  ])('check %j sets the flag to %s and is given back unchanged', (check, flagged) => {
    // Starts opposite to the expected value, so a call that never wrote the flag would fail.
    const flag = ref(!flagged)
    expect(checkAndFlag(check, flag)).toBe(check)
    expect(flag.value).toBe(flagged)
  })

  it('lets a rule of a check and its message pass or yield the message', () => {
    const flag = ref(false)
    const rule = (text: string) => checkAndFlag(text, flag) || 'Este campo es requerido.'
    expect(rule('')).toBe('Este campo es requerido.')
    expect(flag.value).toBe(true)
    // The flag is still true from the empty text, so passing must also clear it.
    expect(rule('a')).toBe('a')
    expect(flag.value).toBe(false)
  })
})

describe('getColorError', () => {
  it.each([
    [true, 'red-9'],
    [false, 'white'],
  ])('flag %s gives %s', (flag, colour) => {
    expect(getColorError(flag)).toBe(colour)
  })
})
