/*
 * Sends commands to a real local backend over its own port and checks the replies: which fields it
 * accepts, which tokens it lets in, how the two sign-in forms work and how the history is paged
 * and filtered. One server serves the whole file, and a reset before each test undoes what the
 * previous one changed. Expected rows are computed from the same demo data module the backend
 * draws on, so they follow when that data changes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoAccessToken, demoSignIn } from '../../../local-backend/data/driver'
import { demoServiceHistory } from '../../../local-backend/data/serviceHistory'
import { startLocalBackend, type LocalBackend } from '../../../local-backend/server'
import { command, control } from './harness'

let backend: LocalBackend

beforeAll(async () => {
  backend = await startLocalBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  await control(backend, 'POST', '/reset')
})

describe('field checking', () => {
  // The message names the offending field, whatever the fault: a field the command does not know
  // (saldo), one that is missing (id), one of the wrong type (an array for tipo) or one in the
  // wrong format (a From that is not year-month-day).
  it.each([
    [{ Modulo: 'SaldoMonedero', saldo: 1 }, 'Campo inválido: saldo'],
    [{ Modulo: 'ObtenerServicio' }, 'Campo inválido: id'],
    [{ Modulo: 'ObtenerServicios', tipo: ['TODO'] }, 'Campo inválido: tipo'],
    // The wallet list has no date filter.
    [
      { Modulo: 'HistorialMonedero', Offset: 0, Limit: 10, filter: null, From: null },
      'Campo inválido: From',
    ],
    [{ Modulo: 'HistorialServicios', Offset: 0, Limit: 10 }, 'Campo inválido: filter'],
    [
      { Modulo: 'HistorialServicios', Offset: 0, Limit: 10, filter: null, From: '1/12/2026' },
      'Campo inválido: From',
    ],
    [
      { Modulo: 'EnvioP2P', tlf: '04121112233', amount: '1', code: '1', hash: null },
      'Campo inválido: nota',
    ],
  ])('refuses %j with "%s"', async (body, msg) => {
    expect(await command(backend, body)).toEqual({ error: true, msg })
  })

  it('takes a required field whose value is null as present', async () => {
    const reply = await command(backend, {
      Modulo: 'EnvioP2P',
      tlf: '04121112233',
      amount: '1',
      code: null,
      hash: null,
      nota: null,
    })
    // The complaint is about the code and not about a field, which shows that the request got past
    // the field check with its nulls.
    expect(reply).toMatchObject({ error: true, msg: 'El código OTP ingresado es inválido' })
  })

  // logind takes either User and Password or tlf, code and hash. A tlf added to the first form is
  // refused as an unknown field, and an incomplete form is told which field it lacks.
  it.each([
    [
      { Modulo: 'logind', User: 'demo', Password: 'demo1234', tlf: '04141234567' },
      'Campo inválido: tlf',
    ],
    [{ Modulo: 'logind', User: 'demo' }, 'Campo inválido: Password'],
    [{ Modulo: 'logind', tlf: '04141234567', code: '123456' }, 'Campo inválido: hash'],
  ])('keeps the two sign-in forms apart: %j', async (body, msg) => {
    // The null sends the command without an Authorization header, as signing in has to work before
    // there is a token.
    expect(await command(backend, body, null)).toEqual({ error: true, msg })
  })

  it('answers an unknown command with an error', async () => {
    expect(await command(backend, { Modulo: 'ObtenerServicioss' })).toMatchObject({ error: true })
  })
})

describe('access token', () => {
  it.each([
    ['no Authorization', null],
    ['an unknown token', 'Bearer not-a-session'],
    ['the token without "Bearer "', demoAccessToken],
  ])('refuses a command with %s', async (_case, authorization) => {
    expect(await command(backend, { Modulo: 'isValidToken' }, authorization)).toEqual({
      error: 'Access denied',
      msg: 'Access denied',
    })
  })

  it('accepts the demo token and answers the token check with a msg', async () => {
    const reply = await command(backend, { Modulo: 'isValidToken' })
    expect(reply.error).toBe(false)
    expect(reply.msg).toEqual(expect.stringMatching(/.+/))
  })

  it('signs in with user name and password without a token, and refuses a wrong password', async () => {
    const { userName, password } = demoSignIn
    const wrong = await command(backend, { Modulo: 'logind', User: userName, Password: 'x' }, null)
    // A failed sign-in carries its error as text and has no token, so a caller can tell the
    // outcome by either field.
    expect(wrong.error).toEqual(expect.any(String))
    expect(wrong.token).toBeUndefined()
    const reply = await command(
      backend,
      { Modulo: 'logind', User: userName, Password: password },
      null,
    )
    expect(reply).toMatchObject({
      token: `Bearer ${demoAccessToken}`,
      username: userName,
      ciudad: 'Caracas',
      provincia: 'Miranda',
    })
  })

  it('signs in with the code whose hash EnviarSms gave, once', async () => {
    const { phone, smsCode } = demoSignIn
    const sent = await command(backend, { Modulo: 'EnviarSms', tlf: phone }, null)
    const hash = sent.msg
    expect(hash).toEqual(expect.stringMatching(/.+/))
    // A wrong code with the right hash is refused but does not use the hash up: the correct code
    // still passes below.
    const bad = { Modulo: 'ValidarSms', tlf: phone, code: '000000', hash }
    expect((await command(backend, bad, null)).error).toEqual(expect.any(String))
    const good = { tlf: phone, code: smsCode, hash }
    expect(await command(backend, { Modulo: 'ValidarSms', ...good }, null)).toMatchObject({
      error: false,
    })
    // ValidarSms only checks the code, so the same hash still signs in here. The sign-in is what
    // spends it, and the identical request after it gets no token.
    const signIn = await command(backend, { Modulo: 'logind', ...good }, null)
    expect(signIn.token).toBe(`Bearer ${demoAccessToken}`)
    const again = await command(backend, { Modulo: 'logind', ...good }, null)
    expect(again.token).toBeUndefined()
    expect(again.error).toEqual(expect.any(String))
  })
})

describe('paged lists', () => {
  const history = demoServiceHistory()
  const page = (fields: Record<string, unknown>) =>
    command(backend, {
      Modulo: 'HistorialServicios',
      Offset: 0,
      Limit: 10,
      filter: null,
      ...fields,
    })
  const ids = (reply: Record<string, unknown>) =>
    (reply.data as Array<{ id: number }>).map((row) => row.id)

  it('pages through every service in order, ten at a time, then answers an empty list', async () => {
    const seen: number[] = []
    for (let offset = 0; offset < history.length; offset += 10) {
      seen.push(...ids(await page({ Offset: offset })))
    }
    expect(seen).toEqual(history.map((service) => service.id))
    // An Offset equal to the length is one past the last row. It gives an empty list instead of an
    // error, which tells a paging list to stop.
    expect(ids(await page({ Offset: history.length }))).toEqual([])
  })

  it.each([
    ['both bounds', '2026-11-01', '2026-11-30'],
    ['only From', '2026-12-01', null],
    ['only To', null, '2026-07-31'],
  ])('keeps the days within %s, inclusive', async (_case, From, To) => {
    const expected = history
      .filter((service) => {
        const day = service.createdAt.slice(0, 10)
        // Year-month-day text sorts in date order, so comparing strings is enough. Both
        // comparisons include the bound itself, and null leaves that side open.
        return (From === null || day >= From) && (To === null || day <= To)
      })
      .map((service) => service.id)
    // The range has to keep some rows and drop others. Otherwise a backend that ignored the dates,
    // or answered nothing, could pass.
    expect(expected.length).toBeGreaterThan(0)
    expect(expected.length).toBeLessThan(history.length)
    // The larger Limit lets the whole range fit in one page.
    expect(ids(await page({ From, To, Limit: 100 }))).toEqual(expected)
  })

  it('combines the status filter with the dates and the offset', async () => {
    const owed = history.filter((service) => service.status === 'POR PAGAR')
    const reply = await page({
      filter: 'POR PAGAR',
      From: owed[4]!.createdAt.slice(0, 10),
      To: null,
      Offset: 1,
    })
    // From keeps the unpaid services 0 to 4, and Offset 1 then skips the first of them, leaving 1
    // to 4. The Offset therefore counts filtered rows, not rows of the full history. This relies
    // on the demo data running from newest to oldest, with the sixth unpaid service on an earlier
    // day than the fifth.
    expect(ids(reply)).toEqual(owed.slice(1, 5).map((service) => service.id))
  })
})
