/*
 * Checks how a command function turns what the repository returns or throws into one outcome:
 * success, refused, unreadable or noAnswer. Each test puts a spy on a repository method, so no
 * request is sent and only the building of the command and the reading of its reply are exercised.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AxiosError } from 'axios'
import { traviqDriverRepository } from '@/backend'
import { fetchService, payCommissions, replyData, signInWithPassword } from '@/backend/commands'
import { service } from '../services/serviceFixtures'

afterEach(() => vi.restoreAllMocks())

const answering = (body: unknown) =>
  vi.spyOn(traviqDriverRepository, 'getService').mockResolvedValue({ data: body } as never)

describe('a command reads its answer into one outcome', () => {
  const record = service(12)

  // `error` always arrives as a text in a refusal: true becomes 'true'. A refusal still carries
  // the record when there is one, and data that is not accepted as a service becomes null without
  // turning a success into a failure.
  it.each([
    ['an HTML page', '<html><body>502</body></html>', { kind: 'unreadable' }],
    ['a JSON list', [record], { kind: 'unreadable' }],
    ['null', null, { kind: 'unreadable' }],
    ['no body at all', undefined, { kind: 'unreadable' }],
    [
      '`error: true`',
      { error: true, Mensaje: 'No existe' },
      { kind: 'refused', error: 'true', text: 'No existe', data: null },
    ],
    [
      '`error` as a text',
      { error: 'Servicio no encontrado', Mensaje: 'No existe', data: record },
      { kind: 'refused', error: 'Servicio no encontrado', text: 'No existe', data: record },
    ],
    [
      '`error: false` and a service',
      { error: false, msg: 'ok', data: record },
      { kind: 'success', text: 'ok', data: record },
    ],
    [
      'no `error` and no service',
      { data: { id: '' } },
      { kind: 'success', text: undefined, data: null },
    ],
  ])('%s', async (_case, body, outcome) => {
    answering(body)
    expect(await fetchService(12)).toEqual(outcome)
  })

  // A status 500 counts as no answer, just like a broken connection. The same error object is
  // handed on, and replyData gives undefined for it.
  it.each([
    ['a transport failure', new AxiosError('Network Error')],
    ['an HTTP 500', new AxiosError('Request failed with status code 500', '500')],
  ])('%s is no answer, carrying the failure', async (_case, failure) => {
    vi.spyOn(traviqDriverRepository, 'getService').mockRejectedValue(failure)
    const outcome = await fetchService(12)
    expect(outcome).toEqual({ kind: 'noAnswer', failure })
    expect(replyData(outcome)).toBeUndefined()
  })

  it('shows `msg` for a refusal unless the command names another field', async () => {
    // Both text fields are filled so that the choice shows: payCommissions takes `msg`, while
    // fetchService above takes `Mensaje` for its refusals.
    vi.spyOn(traviqDriverRepository, 'module').mockResolvedValue({
      data: { error: 1, msg: ['Saldo insuficiente'], Mensaje: 'x' },
    } as never)
    expect(await payCommissions({ id: [1] })).toMatchObject({
      kind: 'refused',
      error: '1',
      text: ['Saldo insuficiente'],
    })
  })

  it('sends the fields in the order the backend lists them, whatever the caller wrote', async () => {
    const logIn = vi
      .spyOn(traviqDriverRepository, 'logIn')
      .mockResolvedValue({ data: { token: 'Bearer t', username: 7 } } as never)
    // Password is written first on purpose; the keys sent must still be Modulo, User, Password.
    const outcome = await signInWithPassword({ Password: 'p', User: 'u' })
    expect(Object.keys(logIn.mock.calls[0]![0])).toEqual(['Modulo', 'User', 'Password'])
    // A profile value is kept as text: a number as its digits.
    expect(outcome).toMatchObject({
      kind: 'success',
      data: { token: 'Bearer t', username: '7' },
    })
  })
})
