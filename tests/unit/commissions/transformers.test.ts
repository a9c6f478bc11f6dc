/*
 * Pins down how the detail text of a commission is read, in its two forms. One parser cuts a
 * breakdown into label and value pairs, the other cuts a comma list into service ids. Both return
 * plain arrays, and both answer an empty or absent text with an empty one rather than throwing.
 */
import { describe, expect, it } from 'vitest'
import { commissionMTransformer } from '@/utils/commissionMTransformer'
import { commissionTransformer } from '@/utils/commissionTransformer'

describe('commissionMTransformer', () => {
  // Brackets are dropped first in effect, then hyphens separate pieces and colons separate label
  // from value. So '(Desvío: -0.25)' falls into 'Desvío: ' and '0.25', two labels without a value,
  // and '10:30 am' keeps only '10'.
  it.each([
    [
      'two bracketed pieces joined by a hyphen with blanks',
      '(Encomienda: 0.75) - (Tiempo de Espera: 0.50)',
      [
        { label: 'Encomienda', value: '0.75' },
        { label: 'Tiempo de Espera', value: '0.50' },
      ],
    ],
    [
      'a further colon: only the text up to it',
      '(Hora de inicio: 10:30 am) - (Mascota:0.50)',
      [
        { label: 'Hora de inicio', value: '10' },
        { label: 'Mascota', value: '0.50' },
      ],
    ],
    [
      'brackets anywhere, and no brackets at all',
      'Encom(ienda): (1.00)-Por Hora:  2.00  ',
      [
        { label: 'Encomienda', value: '1.00' },
        { label: 'Por Hora', value: '2.00' },
      ],
    ],
    [
      'a hyphen inside a value still separates pieces',
      '(Desvío: -0.25)',
      [
        { label: 'Desvío', value: '' },
        { label: '0.25', value: '' },
      ],
    ],
    ['a piece without a colon is all label', 'Cargo fijo', [{ label: 'Cargo fijo', value: '' }]],
    ['empty pieces give no row', ' - (Mascota: 0.50) - ', [{ label: 'Mascota', value: '0.50' }]],
    ['an empty text', '', []],
    ['no text', undefined, []],
    ['a number', 12, []],
  ])('%s', (_, detalle, extras) => {
    expect(commissionMTransformer(detalle)).toEqual(extras)
  })
})

describe('commissionTransformer', () => {
  // The ids stay strings even when a single one arrives as a number: 2029 gives ['2029'], whereas
  // the other parser answers a number with no rows.
  it.each([
    ['ids with and without blanks after the comma', '2040, 2039,2038', ['2040', '2039', '2038']],
    ['blanks on both sides', '  7 ,  8  ', ['7', '8']],
    ['one id', '2029', ['2029']],
    ['one id sent as a number', 2029, ['2029']],
    ['empty pieces are skipped', '5,, 6,', ['5', '6']],
    ['an empty text', '', []],
    ['no text', null, []],
  ])('%s', (_, detalle, ids) => {
    expect(commissionTransformer(detalle)).toEqual(ids)
  })
})
