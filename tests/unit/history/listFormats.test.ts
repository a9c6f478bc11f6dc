/*
 * Checks three helpers that turn a value into what a list shows: an amount into dollar text, and a
 * status or a stop count into a colour. Each table pairs an input with its exact output.
 */
import { describe, expect, it } from 'vitest'
import { getColor } from '@/utils/getColor'
import { getColorStatus } from '@/utils/getColorStatus'
import { getCurrencyAmount } from '@/utils/getCurrencyAmount'

describe('getCurrencyAmount', () => {
  it.each<[unknown, string]>([
    [12.5, '12.50 $'],
    [0, '0.00 $'],
    [-5, '-5.00 $'],
    [1234.5, '1,234.50 $'],
    [1234567.891, '1,234,567.89 $'],
    [-2500, '-2,500.00 $'],
    ['12.5', '12.50 $'],
    ['abc', ''],
    [null, ''],
  ])('%s gives "%s"', (amount, shown) => {
    expect(getCurrencyAmount(amount)).toBe(shown)
  })
})

describe('getColorStatus', () => {
  it.each([
    ['POR PAGAR', '#E36B2C'],
    ['ANULADO', '#EF280F'],
    ['PAGADO', '#02AC66'],
    ['PENDIENTE', '#00135b'],
    ['RODANDO', '#33ffcc'],
    ['PROGRAMADO', '#ffb433'],
    ['GRATIS', '#9e9e9e'],
  ])('%s is %s', (status, colour) => {
    expect(getColorStatus(status)).toBe(colour)
  })

  // Statuses match exactly, so lower case finds nothing. 'toString' would find an inherited
  // function if the lookup read a plain object without checking for its own keys.
  it.each([['pagado'], ['toString'], [''], [null]])('%s gets no colour', (status) => {
    expect(getColorStatus(status)).toBeUndefined()
  })
})

// Counts from 3 up share one colour.
describe('getColor', () => {
  it.each([
    [0, '#2473A0'],
    [1, '#62228E'],
    [2, '#303E9F'],
    [3, '#1A237E'],
    [4, '#1A237E'],
    [12, '#1A237E'],
  ])('%i stops give %s', (count, colour) => {
    expect(getColor(count)).toBe(colour)
  })
})
