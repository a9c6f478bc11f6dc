/*
 * Exercises the repository and its HTTP client with the network replaced by a fake axios adapter,
 * so the real handling of requests and replies runs around it. The adapter records each request in
 * `seen`; the tests then compare that record, the keys left in localStorage and the calls to a
 * stubbed reload. The storage must be filled before loadToken runs, since that call picks up the
 * token the requests carry.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { traviqDriverRepository } from '@/backend'
import { appReload } from '@/backend/appReload'
import { HttpClientFactory } from '@/backend/HttpClientFactory'
import { TraviqDriverRepository } from '@/backend/TraviqDriverRepository'
import { loadToken, writeToken } from '@/persisted'

const seen: InternalAxiosRequestConfig[] = []

/** Answers every request with this status and body, as the browser's transport would. */
async function answerWith(status: number | 'no answer', body?: unknown) {
  const client = await traviqDriverRepository.client()
  // The adapter stays on the shared client until it is replaced, so a test calls answerWith before
  // it sends anything.
  client.defaults.adapter = async (config) => {
    seen.push(config)
    if (status === 'no answer') throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    const response = { data: body, status, statusText: '', headers: {}, config }
    if (status >= 200 && status < 300) return response
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      null,
      response,
    )
  }
}

const keys = {
  token_traviq: 'Bearer abc',
  currentService: '{"id":1}',
  isOnline: 'true',
  splashLoading: 'true',
  userName: 'demo',
}

let reload: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  seen.length = 0
  for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v)
  await loadToken()
  reload = vi.spyOn(appReload, 'atStart').mockImplementation(() => {})
  // Set to false before each test so that requests go through; the test of a sign-out already
  // under way turns it to true for itself.
  vi.spyOn(appReload, 'pending', 'get').mockReturnValue(false)
})

/**
 * Lists the surviving keys in the order of `keys`, whatever order localStorage has, so the
 * expected lists must follow that order.
 */
const stored = () => Object.keys(keys).filter((k) => localStorage.getItem(k) !== null)

describe('the request stage', () => {
  it('posts the command as JSON to /index.php with the headers and the token of the moment', async () => {
    await answerWith(200, { error: false })
    await traviqDriverRepository.getService({ Modulo: 'ObtenerServicio', id: 3 })
    // The client is already in use here. The second request must carry the new token, which proves
    // that the header is set for each request and not once when the client is made.
    writeToken('Bearer newer')
    await traviqDriverRepository.module({ Modulo: 'isValidToken' })
    const [first, second] = seen
    expect(first!.method).toBe('post')
    expect(first!.url).toBe('/index.php')
    expect(JSON.parse(first!.data)).toEqual({ Modulo: 'ObtenerServicio', id: 3 })
    expect(first!.timeout).toBe(1_000_000)
    expect(first!.headers['Content-Type']).toBe('application/json')
    expect(first!.headers.Accept).toBe('*/*')
    expect(first!.headers.Authorization).toBe('Bearer abc')
    expect(second!.headers.Authorization).toBe('Bearer newer')
  })

  it('sends no token before sign-in', async () => {
    // Clearing the storage is not enough, because the token is also held in memory; loadToken has
    // to read the now missing value.
    localStorage.clear()
    await loadToken()
    await answerWith(200, { msg: 'hash' })
    await traviqDriverRepository.sendCode({ Modulo: 'EnviarSms', tlf: '04141234567' })
    expect(seen[0]!.headers.Authorization).toBeUndefined()
  })
})

describe('forced sign-out', () => {
  it('"Access denied" clears every key, reloads at start, and the caller still gets the reply', async () => {
    // This refusal comes with status 200, so it can only be recognised from the body.
    await answerWith(200, { error: 'Access denied', msg: 'Sesión vencida' })
    const answer = await traviqDriverRepository.module({ Modulo: 'isValidToken' })
    expect(answer.data).toEqual({ error: 'Access denied', msg: 'Sesión vencida' })
    expect(stored()).toEqual([])
    expect(reload).toHaveBeenCalledOnce()
  })

  // Only the exact text "Access denied" signs the driver out: the same words in small letters, or
  // a body of another shape, reach the caller unchanged and leave the keys alone.
  it.each([
    ['another error text', { error: 'Campo inválido' }],
    ['other capitals', { error: 'access denied' }],
    ['a body that is not JSON', '<html>oops</html>'],
    ['a body that is not an object', 42],
    ['an object without error', { data: [] }],
    ['null', null],
  ])('%s passes untouched', async (_case, body) => {
    await answerWith(200, body)
    const answer = await traviqDriverRepository.module({ Modulo: 'getCiudad' })
    expect(answer.data).toEqual(body)
    expect(stored()).toEqual(Object.keys(keys))
    expect(reload).not.toHaveBeenCalled()
  })

  it('HTTP 401 removes only the token and reloads; the caller gets the failure', async () => {
    await answerWith(401, {})
    await expect(traviqDriverRepository.module({ Modulo: 'isValidToken' })).rejects.toMatchObject({
      response: { status: 401 },
    })
    // Unlike "Access denied", a 401 leaves the other four keys in place, among them the current
    // service.
    expect(stored()).toEqual(['currentService', 'isOnline', 'splashLoading', 'userName'])
    expect(reload).toHaveBeenCalledOnce()
  })

  it.each([500, 'no answer'] as const)('%s fails the call and removes nothing', async (status) => {
    await answerWith(status, {})
    const failure = await traviqDriverRepository
      .getBalance({ Modulo: 'SaldoMonedero' })
      .catch((e) => e)
    expect(failure).toBeInstanceOf(AxiosError)
    // Without an answer the error has no response at all, hence undefined in place of a status.
    expect(failure.response?.status).toBe(status === 500 ? 500 : undefined)
    expect(stored()).toEqual(Object.keys(keys))
    expect(reload).not.toHaveBeenCalled()
  })

  it('sends nothing more once a forced sign-out has started, so no refusal clears the keys', async () => {
    await answerWith(200, { error: 'Access denied' })
    vi.spyOn(appReload, 'pending', 'get').mockReturnValue(true)
    // Recreates what a 401 leaves behind: the token gone and a reload pending. A request sent now
    // would carry no token, and an "Access denied" reply to it would clear the remaining keys too.
    localStorage.removeItem('token_traviq')
    await expect(traviqDriverRepository.module({ Modulo: 'getPictures' })).rejects.toBeTruthy()
    expect(seen).toEqual([])
    expect(stored()).toEqual(['currentService', 'isOnline', 'splashLoading', 'userName'])
  })
})

describe('the HTTP client', () => {
  it('a client that could not be loaded fails that command only; the next one loads it afresh', async () => {
    // Only the first call is rejected; after that the spy lets the real factory run.
    const factory = vi
      .spyOn(HttpClientFactory, 'getClientInstance')
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    const repository = new TraviqDriverRepository()
    await expect(repository.module({ Modulo: 'isValidToken' })).rejects.toThrow(
      'Failed to fetch dynamically imported module',
    )
    // The failed load must not be kept, so this makes the second call to the factory. The client
    // it yields is kept: asking again returns the same object and the count stays at 2.
    const client = await repository.client()
    expect(factory).toHaveBeenCalledTimes(2)
    expect(await repository.client()).toBe(client)
    expect(factory).toHaveBeenCalledTimes(2)
  })
})
