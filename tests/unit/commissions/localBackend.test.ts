// The local backend's commission commands: the paged list of both tabs, paying from the wallet,
// and fetching a service that a commission covers.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoCommissions } from '../../../local-backend/data/commissions'
import { startLocalBackend, type LocalBackend } from '../../../local-backend/server'
import { command, control } from '../local-backend/harness'

/**
 * One server serves the whole file, so its state is shared between tests: payments and balances
 * changed in one would show in the next without the reset before each.
 */
let backend: LocalBackend

beforeAll(async () => {
  backend = await startLocalBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  await control(backend, 'POST', '/reset')
})

/**
 * Only the fields these tests read; rows may carry more, and the cast in `page` checks nothing at
 * run time.
 */
type Row = { idfac: number; tipo: string; estado: string; pendiente: unknown; fecha_pago: string }

/**
 * Asks for the first ten owed commissions unless told otherwise: `fields` is spread last, so
 * whatever a test passes replaces the default of the same name.
 */
const page = async (fields: Record<string, unknown>) =>
  (
    await command(backend, {
      Modulo: 'HistorialComisiones',
      Offset: 0,
      Limit: 10,
      filter: 'POR PAGAR',
      ...fields,
    })
  ).data as Row[]

/**
 * `id` stays `unknown` because the tests send arrays that mix numbers and numeric strings, and an
 * empty array too.
 */
const pay = (id: unknown) => command(backend, { Modulo: 'PagoMonedero', id })
const patch = (body: unknown) => control(backend, 'POST', '/state', body)
/**
 * The balance comes back as text with a decimal comma, such as '3,74', although `patch` sets it as
 * a number.
 */
const saldo = async () =>
  ((await command(backend, { Modulo: 'SaldoMonedero' })).data as { saldo: string }).saldo

describe('"HistorialComisiones"', () => {
  // Read straight from the demo data, so the expected ids and their order need no copy here.
  const all = demoCommissions()

  it.each(['POR PAGAR', 'PAGADO'])(
    'pages the "%s" tab ten at a time, then answers an empty list',
    async (filter) => {
      const expected = all.filter((row) => row.estado === filter).map((row) => row.idfac)
      const seen: number[] = []
      // With 23 rows, say, this would ask at offsets 0, 10 and 20, and the closing request at 23
      // would be the first one past the end.
      for (let offset = 0; offset < expected.length; offset += 10) {
        const rows = await page({ filter, Offset: offset })
        expect(rows.length).toBeLessThanOrEqual(10)
        seen.push(...rows.map((row) => row.idfac))
      }
      expect(seen).toEqual(expected)
      expect(await page({ filter, Offset: expected.length })).toEqual([])
    },
  )

  it('holds both breakdown types and another, owed and paid, the paid ones with their day', async () => {
    // The limit replaces the usual ten so that one request reaches far enough to meet each type in
    // the tab.
    const owed = await page({ Limit: 100 })
    const paid = await page({ filter: 'PAGADO', Limit: 100 })
    for (const rows of [owed, paid]) {
      expect(new Set(rows.map((row) => row.tipo))).toEqual(
        new Set(['COMISION', 'COMISIONM', 'RECARGO']),
      )
    }
    // `every` also holds for an empty list, but the comparison of types above has already required
    // at least three rows.
    expect(owed.every((row) => row.fecha_pago === '')).toBe(true)
    expect(paid.every((row) => row.fecha_pago !== '')).toBe(true)
  })

  it('keeps the days within the dates, inclusive, with the offset', async () => {
    const rows = await page({ From: '2026-11-22', To: '2026-12-15', Offset: 1 })
    expect(rows.map((row) => row.idfac)).toEqual([5010, 5009, 5008])
    // A null `From` leaves the range open at its start, so `To` alone decides which rows stay.
    expect(await page({ From: null, To: '2026-10-24' })).toHaveLength(1)
  })
})

describe('"PagoMonedero"', () => {
  it('pays owed commissions from the wallet that covers them exactly', async () => {
    // The balance equals the sum to the cent, the lowest one that may pass; the refusals below
    // start at 3.74, one cent short.
    await patch({ balance: 3.75 })
    // One id is a number and the other a string: both forms must be found, and the reply counts
    // them together.
    expect(await pay([5014, '5013'])).toEqual({
      error: false,
      msg: ['Se ha realizado el pago de 2 comisión(es) por 3,75 USD'],
    })
    expect(await saldo()).toBe('0,00')
    const paid = await page({ filter: 'PAGADO', Limit: 100 })
    expect(paid.slice(0, 2).map((row) => [row.idfac, row.pendiente])).toEqual([
      [5014, 0],
      [5013, 0],
    ])
    // The stamp depends on when the test runs, so only its form is compared.
    expect(paid[0]!.fecha_pago).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect((await page({ Limit: 100 })).map((row) => row.idfac)).not.toContain(5014)
  })

  // Each case gives the words for the test name, the ids sent and the two texts expected. Where an
  // owed id stands beside a paid one, the whole request is refused.
  it.each([
    [
      'a wallet short of the sum',
      [5014, 5013],
      'Saldo insuficiente para pagar las comisiones seleccionadas',
      'Su saldo es de 3,74 USD y el monto a pagar es de 3,75 USD',
    ],
    [
      'a paid commission',
      [5014, 5003],
      'No se pudo procesar el pago',
      'La comisión #5003 no está por pagar',
    ],
    [
      'an unknown commission',
      [9999],
      'No se pudo procesar el pago',
      'La comisión #9999 no está por pagar',
    ],
    ['no commission', [], 'No se pudo procesar el pago', 'Debe seleccionar al menos una comisión'],
  ])('refuses %s with two texts and changes nothing', async (_, ids, first, second) => {
    await patch({ balance: 3.74 })
    expect(await pay(ids)).toEqual({ error: true, msg: [first, second] })
    expect(await saldo()).toBe('3,74')
    // 5014 is part of two of the refused requests, so finding it still owed shows that no part of
    // a refused payment went through.
    expect((await page({ Limit: 100 })).map((row) => row.idfac)).toContain(5014)
  })
})

describe('"ObtenerServicio"', () => {
  it('gives a covered service by its id as written in the breakdown', async () => {
    // The id goes out as text, as the breakdown parser yields it, and the service carries it as a
    // number.
    const reply = await command(backend, { Modulo: 'ObtenerServicio', id: '2039' })
    expect(reply).toMatchObject({ error: false, data: { id: 2039 } })
  })

  // The blank inside '20 39' must not be dropped to reach the existing 2039. `%j` quotes the id,
  // which keeps the empty one visible in the test name.
  it.each([['9999'], [''], ['20 39']])('refuses the unknown id %j with `Mensaje`', async (id) => {
    expect(await command(backend, { Modulo: 'ObtenerServicio', id })).toEqual({
      error: true,
      msg: 'El servicio solicitado no existe',
      Mensaje: 'El servicio solicitado no existe',
    })
  })
})
