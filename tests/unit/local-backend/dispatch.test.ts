/*
 * Plays a driver's app over real sockets against the local backend: connecting, taking services
 * and ending them. Each test opens its sockets through `open`, sends frames and reads the answers
 * one by one with next(), so the order of frames is part of what is checked. Subscribing again
 * serves as the way to read the backend's state, since its answer carries both the offer and the
 * active service.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { demoAvailableServices } from '../../../local-backend/data/availableServices'
import { startLocalBackend, type LocalBackend } from '../../../local-backend/server'
import { command, control, openDriverSocket, type DriverSocket } from './harness'

let backend: LocalBackend
const sockets: DriverSocket[] = []

const open = async (token?: string) => {
  const socket = await openDriverSocket(backend, token)
  // Remembered so that the next test's setup can drop the socket, even if this test fails halfway.
  sockets.push(socket)
  return socket
}

beforeAll(async () => {
  backend = await startLocalBackend()
})
afterAll(() => backend.close())
beforeEach(async () => {
  // splice(0) empties the shared list while handing over its sockets. They go before the reset, so
  // a new test starts without an older connection that would set off the duplicate notice.
  for (const { socket } of sockets.splice(0)) socket.terminate()
  await control(backend, 'POST', '/reset')
})

/**
 * The tests below need at least two immediate services and one programmed service in the demo
 * offer.
 */
const offered = demoAvailableServices()
const immediate = offered.filter((service) => service.programmedAt === '')
const programmed = offered.find((service) => service.programmedAt !== '')!

describe('connecting', () => {
  it('tells an unknown token "Invalid Connection" and closes', async () => {
    const driver = await open('not-a-session')
    expect(await driver.next()).toEqual({ error: 'Invalid Connection' })
    // The error frame comes before the close, so the app can learn the reason. 1008 is the
    // WebSocket code for a policy violation.
    expect((await driver.closed).code).toBe(1008)
  })

  it('answers subscribe with "Driver Online", the offer, the types and no active service', async () => {
    const driver = await open()
    // A frame that does not parse gets no answer and does not end the connection: the first frame
    // to arrive is already the one for subscribe.
    driver.send('not json')
    driver.send({ method: 'subscribe', channel: 'driver' })
    const frame = await driver.next()
    expect(frame).toMatchObject({
      msg: 'Driver Online',
      tipoServicios: ['carro', 'moto', 'encomienda'],
      servicioActivo: null,
    })
    expect((frame.data as Array<{ id: number }>).map((s) => s.id)).toEqual(offered.map((s) => s.id))
  })

  it('tells the older socket of the same driver about the duplicate connection', async () => {
    const first = await open()
    const second = await open()
    expect(await first.next()).toEqual({
      error: true,
      duplicate: true,
      msg: 'Conectado en otro dispositivo',
    })
    // The newer socket hears nothing, which can only be shown by letting next() time out. Both
    // stay open: the backend reports the duplicate but does not disconnect the older one.
    await expect(second.next(200)).rejects.toThrow()
    const report = (await control(backend, 'GET', '/sockets')).json()
    expect(report).toMatchObject({ open: 2, everOpenMax: 2 })
  })
})

describe('taking and ending a service', () => {
  it('takes an immediate service, which becomes active; a second one is refused', async () => {
    const driver = await open()
    const [first, second] = immediate
    driver.send({ id: first!.id, method: 'takeService' })
    expect(await driver.next()).toMatchObject({
      msg: 'takeServiceResponse',
      valid: true,
      data: { id: first!.id },
    })
    // Refused because an immediate service is already active, not because this one is gone from
    // the offer.
    driver.send({ id: second!.id, method: 'takeService' })
    const refused = await driver.next()
    expect(refused).toMatchObject({
      msg: 'takeServiceResponse',
      valid: false,
      error: expect.any(String),
    })

    driver.send({ method: 'subscribe', channel: 'driver' })
    const online = await driver.next()
    expect(online.servicioActivo).toMatchObject({ id: first!.id, status: 'RODANDO' })
    // A taken service also leaves the offer, so it is not shown both as active and as available.
    expect((online.data as Array<{ id: number }>).map((s) => s.id)).not.toContain(first!.id)
  })

  it('takes a programmed service without making it active, even beside an active one', async () => {
    const driver = await open()
    driver.send({ id: immediate[0]!.id, method: 'takeService' })
    await driver.next()
    driver.send({ id: programmed.id, method: 'takeService' })
    expect(await driver.next()).toMatchObject({ valid: true, data: { id: programmed.id } })
    // Being programmed does not make it available twice: the second request for the same id is
    // refused.
    driver.send({ id: programmed.id, method: 'takeService' })
    expect(await driver.next()).toMatchObject({ valid: false })
    driver.send({ method: 'subscribe', channel: 'driver' })
    expect((await driver.next()).servicioActivo).toMatchObject({ id: immediate[0]!.id })
  })

  it('ends only the active service, which is then owed at its amount less the discount', async () => {
    const driver = await open()
    const service = immediate[0]!
    // Still on offer and not yet taken, so there is nothing to end. The same request succeeds once
    // the service is active.
    driver.send({ id: service.id, method: 'endService', discount: '0' })
    expect(await driver.next()).toMatchObject({
      msg: 'ServiceEnded',
      valid: false,
      error: expect.any(String),
    })
    driver.send({ id: service.id, method: 'takeService' })
    await driver.next()
    driver.send({ id: service.id, method: 'endService', discount: '10' })
    expect(await driver.next()).toEqual({ msg: 'ServiceEnded', valid: true })
    const reply = await command(backend, { Modulo: 'ObtenerServicio', id: String(service.id) })
    expect(reply.data).toMatchObject({
      status: 'POR PAGAR',
      amount: Math.round(service.amount * 90) / 100,
    })
  })
})

describe('test control of the sockets', () => {
  it('sends a frame to every open socket', async () => {
    const [a, b] = [await open(), await open()]
    // Opening b made the backend notify a. That frame has to be read first, or the next read would
    // return it instead of the dispatched one. b has no such frame waiting.
    await a.next() // the duplicate notice
    await control(backend, 'POST', '/dispatch', { frame: { msg: 'deleteService', id: 1001 } })
    expect(await a.next()).toEqual({ msg: 'deleteService', id: 1001 })
    expect(await b.next()).toEqual({ msg: 'deleteService', id: 1001 })
  })

  it('holds back the answers to take and end requests until released, then answers again', async () => {
    const driver = await open()
    const [first] = immediate
    await control(backend, 'POST', '/answers', { hold: true })
    driver.send({ id: first!.id, method: 'takeService' })
    driver.send({ id: first!.id, method: 'endService', discount: '0' })
    // Gives both frames time to reach the backend. Releasing too early would find fewer than two
    // answers held.
    await new Promise((resolve) => setTimeout(resolve, 200))
    // Both were held: the release sends them.
    expect((await control(backend, 'POST', '/answers', { hold: false })).json()).toEqual({
      released: 2,
    })
    // The answers come out in the order of the requests. The end is valid because the take before
    // it had made the service active.
    expect(await driver.next()).toMatchObject({ msg: 'takeServiceResponse', valid: true })
    expect(await driver.next()).toMatchObject({ msg: 'ServiceEnded', valid: true })
    driver.send({ id: first!.id, method: 'endService', discount: '0' })
    // An answer without another release shows that holding is off. It is a refusal because the
    // service has already ended.
    expect(await driver.next()).toMatchObject({ msg: 'ServiceEnded', valid: false })
    expect((await control(backend, 'POST', '/answers', { hold: 'yes' })).status).toBe(400)
  })

  // 4000 is a code free for applications and arrives as sent. 1006 and 1005 cannot travel in a
  // close frame: the driver's side reports 1006 when the connection drops without one, and 1005
  // when the frame carries no code.
  it.each([
    [{ code: 4000, reason: 'bye' }, 4000],
    [{ code: 1006 }, 1006],
    [{}, 1005],
  ])('closes the sockets as asked: %j', async (body, code) => {
    const driver = await open()
    await control(backend, 'POST', '/close', body)
    expect((await driver.closed).code).toBe(code)
  })
})
