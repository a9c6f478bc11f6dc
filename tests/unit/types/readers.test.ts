/*
 * Pins how loosely typed values from the backend and from dispatch frames become records with a
 * fixed set of fields. A reader gets an unknown value and gives either a complete record or null,
 * so the cases pair what was sent with the exact reading expected. Readers of lists leave out the
 * entries they refuse instead of failing the whole list. The cases share no state that changes, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { parseDispatchMessage } from '@/dispatch/DispatchMessage'
import { readBankAccount } from '@/types/BankAccount'
import { readCommissionRecord } from '@/types/CommissionRecord'
import { readServiceRecord, readServiceRecords } from '@/types/ServiceRecord'
import { readWalletTransaction } from '@/types/WalletTransaction'
import { displayText } from '@/utils/displayText'
import { readPage } from '@/backend/commands/pagedListCommands'
import { profileText } from '@/backend/commands/signInCommands'

describe('readServiceRecord', () => {
  // The forms are mixed: `amount` is a text but `totalDistance` a number, `phoneNumber` is a
  // number, the second stop is not an object, and `extraField` belongs to no field of the record.
  const sent = {
    id: 42,
    typeService: 'carro',
    status: 'RODANDO',
    createdAt: '2026-03-05 14:07:00',
    programmedAt: null,
    comentario: 'Portón azul',
    amount: '6.50',
    totalDistance: 7.7,
    origenlatlog: { lat: '10.5', lng: -66.9 },
    origenlatlogUrl: 'https://maps.example/?q=10.5,-66.9',
    llegada: '1',
    client: { firstName: 'Ana', lastName: 'Pérez', phoneNumber: 4141234567, membership: 'Oro' },
    stops: [{ id: 1, from: 'A', to: 'B', distance: 2, amount: 3, serviceType: 'Encomienda' }, 'x'],
    extraField: 'dropped',
  }

  it('keeps what a service sends, as sent, and fills what it lacks by one rule', () => {
    // Figures keep the type they came in, while the phone number turns into a text. The missing
    // `wslink` becomes '' and the missing `Editable` null, and the stop 'x' is left out. `toEqual`
    // fails on a surplus key that has a value, so `extraField` must be gone.
    expect(readServiceRecord(sent)).toEqual({
      id: 42,
      typeService: 'carro',
      status: 'RODANDO',
      createdAt: '2026-03-05 14:07:00',
      programmedAt: null,
      comentario: 'Portón azul',
      amount: '6.50',
      totalDistance: 7.7,
      origenlatlog: { lat: '10.5', lng: -66.9 },
      origenlatlogUrl: 'https://maps.example/?q=10.5,-66.9',
      llegada: '1',
      client: {
        firstName: 'Ana',
        lastName: 'Pérez',
        phoneNumber: '4141234567',
        membership: 'Oro',
        wslink: '',
      },
      stops: [
        {
          id: 1,
          from: 'A',
          to: 'B',
          distance: 2,
          amount: 3,
          serviceType: 'Encomienda',
          Editable: null,
        },
      ],
    })
  })

  it('reads a bare service with every field present', () => {
    // An id alone is enough for a record. Absent fields fall back to '', null or an empty list
    // depending on the field, and `toEqual` would fail if one of them were left undefined.
    expect(readServiceRecord({ id: '7' })).toEqual({
      id: '7',
      typeService: null,
      status: '',
      createdAt: '',
      programmedAt: null,
      comentario: null,
      amount: '',
      totalDistance: '',
      origenlatlog: null,
      origenlatlogUrl: '',
      llegada: null,
      client: null,
      stops: [],
    })
  })

  it.each([
    ['null', null],
    ['a text', 'RODANDO'],
    ['a list', [{ id: 1 }]],
    ['no id', { typeService: 'carro' }],
    ['an empty id', { id: '' }],
    ['an id that is an object', { id: { value: 1 } }],
  ])('refuses %s', (_case, value) => {
    // Without a usable id there is no record at all, and the empty text counts as no id.
    expect(readServiceRecord(value)).toBeNull()
  })

  it.each([
    ['without lng', { lat: 1 }],
    ['with a null lat', { lat: null, lng: 1 }],
    ['as a text', '10,-67'],
  ])('has no pick-up point %s', (_case, origenlatlog) => {
    // If the whole service were refused, `?.` would give undefined and `toBeNull` would fail. So
    // this also proves that a bad point costs only the point, not the service.
    expect(readServiceRecord({ id: 1, origenlatlog })?.origenlatlog).toBeNull()
  })

  it('lists only the services of a list, and nothing for what is no list', () => {
    // Of four entries, null and the one with an empty id drop out; 1 and 2 stay in the order sent.
    expect(readServiceRecords([{ id: 1 }, null, { id: '' }, { id: 2 }])?.map((r) => r.id)).toEqual([
      1, 2,
    ])
    // Keys that look like indexes do not make a list. The answer is null rather than [], which
    // keeps a malformed reply distinct from an empty list.
    expect(readServiceRecords({ 0: { id: 1 } })).toBeNull()
  })
})

describe('the other records', () => {
  it.each([null, 'x', [1], 3])('are refused when not a JSON object (%j)', (value) => {
    // The case [1] matters because `typeof` calls an array an object too, so a check on `typeof`
    // alone would let it in.
    expect(readCommissionRecord(value)).toBeNull()
    expect(readWalletTransaction(value)).toBeNull()
    expect(readBankAccount(value)).toBeNull()
  })

  it('a commission keeps its id and figures as sent; a missing text is ""', () => {
    // `pendiente` stays the number 1.5 while `detalle` turns from 2040 into '2040'. The absent
    // `total_usd` is '' and not 0.
    expect(
      readCommissionRecord({ idfac: '77', tipo: 'COMISION', pendiente: 1.5, detalle: 2040 }),
    ).toEqual({
      idfac: '77',
      tipo: 'COMISION',
      pendiente: 1.5,
      total_usd: '',
      estado: '',
      fecha_comision: '',
      fecha_pago: '',
      detalle: '2040',
    })
  })

  it('a wallet movement shows every value as its text', () => {
    // Only the listed fields are compared. The id stays a number, null reads as '', and an object
    // is shown as its JSON.
    expect(
      readWalletTransaction({ id: 41, monto_depositado: 1825, referencia: null, foto: { a: 1 } }),
    ).toMatchObject({
      id: 41,
      monto_depositado: '1825',
      referencia: '',
      foto: '{"a":1}',
      banco: '',
    })
  })

  it('a bank account lists its fields but `estado`, in the order sent', () => {
    // `nombre` appears both as a field of its own and in `shown`. `moneda` was not sent, so it is
    // '' and has no entry, whereas `zona` was sent as null and keeps an entry with an empty text.
    expect(
      readBankAccount({ cuenta: 123, nombre: 'Banesco - PAGO MOVIL', estado: 'A', zona: null }),
    ).toEqual({
      nombre: 'Banesco - PAGO MOVIL',
      moneda: '',
      shown: [
        { key: 'cuenta', text: '123' },
        { key: 'nombre', text: 'Banesco - PAGO MOVIL' },
        { key: 'zona', text: '' },
      ],
    })
  })
})

describe('parseDispatchMessage', () => {
  it('reads every field of a frame once', () => {
    // A list in `data` fills `services` and leaves `service` null. The entry without an id and the
    // number among the service types are dropped, and `toMatchObject` still compares the length of
    // lists, so leftovers would fail.
    expect(
      parseDispatchMessage(
        JSON.stringify({
          msg: 'Driver Online',
          data: [{ id: 1 }, { nope: true }],
          tipoServicios: ['carro', 3, 'moto'],
          servicioActivo: { id: 9 },
          id: 5,
          valid: 1,
        }),
      ),
    ).toMatchObject({
      msg: 'Driver Online',
      error: null,
      duplicate: false,
      services: [{ id: 1 }],
      service: null,
      tipoServicios: ['carro', 'moto'],
      servicioActivo: { id: 9 },
      valid: true,
      id: 5,
      mensaje: '',
    })
  })

  it.each([
    [
      'an error flag',
      { error: true, duplicate: 'yes', msg: 7 },
      { error: 'true', duplicate: false, msg: null },
    ],
    ['flags as texts', { duplicate: 'true', valid: '1' }, { duplicate: true, valid: true }],
    ['one service in data', { data: { id: 3 } }, { service: { id: 3 }, services: null }],
    ['an id that is an object', { id: { x: 1 } }, { id: null }],
    ['a number as mensaje', { mensaje: 12 }, { mensaje: '12' }],
  ])('reads %s by its rule', (_case, sent, read) => {
    // A flag counts as set for the text 'true' but not for 'yes'. The number 7 as `msg` is
    // refused, yet 12 as `mensaje` becomes '12'.
    expect(parseDispatchMessage(JSON.stringify(sent))).toMatchObject(read)
  })

  it.each([['{oops'], ['[1,2]'], ['"text"'], ['null'], [42]])('refuses %j', (text) => {
    // Only '{oops' is broken JSON; the other texts parse but hold no object, and 42 is not a text.
    // Each must give null, not throw.
    expect(parseDispatchMessage(text)).toBeNull()
  })
})

describe('displayText', () => {
  it.each([
    ['text', 'text'],
    [12.5, '12.5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: [1] }, '{"a":[1]}'],
  ])('shows %j as %j', (value, shown) => {
    // `String` would show null as 'null' and an object as '[object Object]'; here they give '' and
    // the JSON.
    expect(displayText(value)).toBe(shown)
  })
})

describe('profileText', () => {
  // What a sign-in reply's profile value becomes; the store writes it as `String` of it.
  it.each([
    ['a text', 'demo', 'demo'],
    ['an empty text', '', ''],
    ['a number', 12345, '12345'],
    ['a number with decimals', 1.5, '1.5'],
    ['a flag', false, 'false'],
    ['null', null, null],
    ['an absent value', undefined, undefined],
    ['an object', { name: 'demo' }, undefined],
    ['a list', ['demo'], undefined],
  ])('%s', (_case, value, kept) => {
    // `toBe` keeps null and undefined apart, which matters because `String` writes them as
    // different words.
    expect(profileText(value)).toBe(kept)
  })
})

describe('readPage', () => {
  // Plays the row reader that `readPage` is given: the value itself when accepted, null when
  // refused.
  const readEven = (value: unknown) => (typeof value === 'number' && value % 2 === 0 ? value : null)

  it.each([
    ['every row read', [2, 4, 6], { rows: [2, 4, 6], sent: 3 }],
    ['refused rows left out and counted', [1, 2, 'x', null, 4], { rows: [2, 4], sent: 5 }],
    ['only refused rows', [1, 3], { rows: [], sent: 2 }],
    ['an empty list', [], { rows: [], sent: 0 }],
    ['no list', { 0: 2 }, null],
    ['nothing', undefined, null],
  ])('%s', (_case, data, page) => {
    // `sent` counts the rows as they arrived, not those kept: [1, 2, 'x', null, 4] gives two rows
    // but 5 sent. A page of refused rows thus differs from an empty one.
    expect(readPage(data, readEven)).toEqual(page)
  })
})
