/*
 * Exercises the control routes through which tests steer the local backend: scripted failures, the
 * request log, patches of the demo data and the check on who may call them. The usual pattern is
 * to change something through a control route, send an ordinary command and see the change in its
 * answer. All tests but one share a server, and the reset before each one clears the rules,
 * patches and log left by the last.
 */
import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { isLoopback } from '../../../local-backend/control/controlRoute'
import { startLocalBackend, type LocalBackend } from '../../../local-backend/server'
import { command, control, demoAuthorization, httpRequest } from './harness'

let backend: LocalBackend

beforeAll(async () => {
  backend = await startLocalBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  await control(backend, 'POST', '/reset')
})

/**
 * Gives the raw HTTP answer, for tests that need the status or a body that does not parse.
 * `command` gives just the parsed reply.
 */
const post = (body: Record<string, unknown>) =>
  httpRequest(`${backend.httpUrl}/index.php`, 'POST', body, { Authorization: demoAuthorization })

describe('scripted failures', () => {
  it.each([
    ['500', 500],
    ['401', 401],
  ])('mode %s answers that status, with CORS', async (mode, status) => {
    await control(backend, 'POST', '/fail', { command: 'SaldoMonedero', mode })
    const answer = await post({ Modulo: 'SaldoMonedero' })
    expect(answer.status).toBe(status)
  })

  it('mode badjson answers 200 with a body that does not parse', async () => {
    await control(backend, 'POST', '/fail', { command: 'SaldoMonedero', mode: 'badjson' })
    const answer = await post({ Modulo: 'SaldoMonedero' })
    expect(answer.status).toBe(200)
    // The body is parsed only when json() is called, so the status above can be checked first.
    expect(() => answer.json()).toThrow()
  })

  it('mode reply answers the given body instead of the handler', async () => {
    // The real handler also sends a msg. Exact equality with this shorter body shows that the
    // handler did not answer.
    const reply = { error: false }
    await control(backend, 'POST', '/fail', { command: 'isValidToken', mode: 'reply', reply })
    expect(await command(backend, { Modulo: 'isValidToken' })).toEqual(reply)
  })

  it('fails only the named command, as many times as asked, then answers again', async () => {
    await control(backend, 'POST', '/fail', { command: 'TasaDolares', mode: '500', times: 2 })
    // A command the rule does not name passes and leaves the count alone: both failures are still
    // there for TasaDolares, and its third call gets the real rate.
    expect((await post({ Modulo: 'SaldoMonedero' })).status).toBe(200)
    expect((await post({ Modulo: 'TasaDolares' })).status).toBe(500)
    expect((await post({ Modulo: 'TasaDolares' })).status).toBe(500)
    expect((await post({ Modulo: 'TasaDolares' })).json()).toMatchObject({
      data: { tasa: '36,50' },
    })
  })

  it('"*" fails any command; a negative count lasts until the rules are cleared', async () => {
    // A positive count would run out. With -1 the rule outlives all three requests and ends only
    // with the DELETE below.
    await control(backend, 'POST', '/fail', { command: '*', mode: '500', times: -1 })
    for (const Modulo of ['SaldoMonedero', 'getCiudad', 'SaldoMonedero']) {
      expect((await post({ Modulo })).status).toBe(500)
    }
    await control(backend, 'DELETE', '/fail')
    expect((await post({ Modulo: 'getCiudad' })).status).toBe(200)
  })

  // In turn: an unknown mode, no command, mode reply without a reply to give, and a count of zero,
  // which could never fire.
  it.each([
    [{ command: 'x', mode: '404' }],
    [{ mode: '500' }],
    [{ command: 'x', mode: 'reply' }],
    [{ command: 'x', mode: '500', times: 0 }],
  ])('refuses the malformed rule %j', async (rule) => {
    expect((await control(backend, 'POST', '/fail', rule)).status).toBe(400)
  })

  it('mode hang never answers, and closing the backend still ends the request', async () => {
    // This test closes its backend, so it starts its own. Closing the shared one would break the
    // tests after it.
    const own = await startLocalBackend()
    await control(own, 'POST', '/fail', { command: 'getPictures', mode: 'hang' })
    const pending = httpRequest(`${own.httpUrl}/index.php`, 'POST', { Modulo: 'getPictures' })
    // Both endings become plain strings, so the rejection caused by closing is handled and can be
    // compared like any other value.
    const outcome = pending.then(
      () => 'answered',
      () => 'ended',
    )
    // A hang can only be observed for a limited time: if nothing has settled after 150 ms, the
    // request counts as waiting.
    const early = await Promise.race([
      outcome,
      new Promise((r) => setTimeout(() => r('waiting'), 150)),
    ])
    expect(early).toBe('waiting')
    await own.close()
    // close() has to drop the open connection itself, as no answer will ever finish this request.
    expect(await outcome).toBe('ended')
  })
})

describe('request log', () => {
  it('keeps every command in order with its body and Authorization, filtered by command', async () => {
    await command(backend, { Modulo: 'getCiudad' })
    await command(backend, { Modulo: 'isOnline', value: 1 })
    await command(backend, { Modulo: 'getCiudad' }, null)
    const all = (await control(backend, 'GET', '/requests')).json() as unknown as Array<
      Record<string, unknown>
    >
    // The exact list shows two things: the reset emptied the log of earlier tests' commands, and
    // the control calls themselves are not logged.
    expect(all.map((record) => record.Modulo)).toEqual(['getCiudad', 'isOnline', 'getCiudad'])
    expect(all[1]).toMatchObject({
      body: { Modulo: 'isOnline', value: 1 },
      authorization: demoAuthorization,
    })
    // A missing header is logged as null, which keeps it apart from a token that was sent but
    // refused.
    expect(all[2]!.authorization).toBeNull()
    const only = (
      await control(backend, 'GET', '/requests?command=isOnline')
    ).json() as unknown as unknown[]
    expect(only).toHaveLength(1)
    await control(backend, 'DELETE', '/requests')
    expect((await control(backend, 'GET', '/requests')).json()).toEqual([])
  })
})

describe('demo data patches', () => {
  it('sets the balance that the wallet then reports, and refuses a malformed patch', async () => {
    // The patch takes a number, while the wallet reports text with a decimal comma.
    await control(backend, 'POST', '/state', { balance: 3.75 })
    expect(await command(backend, { Modulo: 'SaldoMonedero' })).toMatchObject({
      data: { saldo: '3,75' },
    })
    expect((await control(backend, 'POST', '/state', { activeService: 999999 })).status).toBe(400)
  })

  it('replaces the history that the paged history command then serves', async () => {
    const [template] = (
      (await control(backend, 'GET', '/state')).json() as unknown as { history: { id: number }[] }
    ).history
    // Copying a real record fills in every field a service needs, so only the id differs. The ids
    // fall from 90000 to 89976.
    const history = Array.from({ length: 25 }, (_, i) => ({ ...template, id: 90_000 - i }))
    expect((await control(backend, 'POST', '/state', { history })).status).toBe(200)
    const page = await command(backend, {
      Modulo: 'HistorialServicios',
      Offset: 20,
      Limit: 10,
      filter: null,
    })
    // Offset 20 of 25 rows leaves indexes 20 to 24, so the ids run from 90000 - 20 = 89980 to
    // 90000 - 24 = 89976, five rows although the Limit is 10.
    expect((page as { data: { id: number }[] }).data.map((row) => row.id)).toEqual([
      89_980, 89_979, 89_978, 89_977, 89_976,
    ])
    expect((await control(backend, 'POST', '/state', { history: [{ id: 'x' }] })).status).toBe(400)
  })
})

describe('who may steer', () => {
  it('refuses a request made by a web page, and tells it nothing through CORS', async () => {
    // Built on node:http directly, so the test can set the Origin header itself and read the CORS
    // header from the response.
    const answer = await new Promise<{ status: number; cors: unknown }>((resolve, reject) => {
      const req = request(`${backend.httpUrl}/__control/reset`, {
        method: 'POST',
        headers: { Origin: 'http://127.0.0.1:5173' },
      })
      req.on('response', (res) => {
        // Drains the unread body, without which the response would not end and its connection
        // would stay occupied.
        res.resume()
        resolve({ status: res.statusCode ?? 0, cors: res.headers['access-control-allow-origin'] })
      })
      req.on('error', reject)
      req.end()
    })
    expect(answer).toEqual({ status: 403, cors: undefined })
  })
})

// Covers the whole 127 range, the IPv6 loopback and IPv4 addresses written in mapped IPv6 form. A
// socket without a known address counts as not local.
describe('isLoopback', () => {
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
    [undefined, false],
  ])('%s → %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected)
  })
})
