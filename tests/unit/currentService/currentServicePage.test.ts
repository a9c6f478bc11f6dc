/*
 * Drives the whole page of the running service, from its rows to its sheets and forms, against a
 * store, a fake socket and answered commands. Ending the service goes out over the socket, while
 * arrival, cancelling and reloading are commands with replies. Destructive steps pass through a
 * sheet whose "SI" opens after five seconds, and a successful change is followed by "Continuar"
 * and a reload of the record. Tests that depend on time call useClock() before they mount, so that
 * the page's timers are faked from the start.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { connectDispatchSocket } from '@/dispatch/connectDispatchSocket'
import { endRequestAnswered } from '@/dispatch/endRequest'
import { typedStore } from '@/store'
import type { ServiceRecord } from '@/types/ServiceRecord'
import { dispatchHarness, FakeSocket, frame } from '../dispatch/support'
import { mountPage, parcel, ride, running, storeWith, waiting } from './fixtures'
import { fakeSocket } from '../support/fakeSocket'
import { bodyText, buttonLabelled } from '../support/find'
import { pressContinuar } from '../support/notices'
import { answerCommand, heldReply } from '../support/replies'
import { afterAnimation } from '../support/wait'

afterEach(() => {
  // An end request left waiting by a test would keep "SI" busy in the next one.
  endRequestAnswered()
  // Goes back to real timers even when a test fails halfway, so a faked clock can't stall the next
  // one.
  vi.useRealTimers()
})

/**
 * Intervals are faked along with timeouts, while promises and Date stay real. Code waiting on both
 * needs the async advance functions, which let promise callbacks run between timers.
 */
const useClock = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })

/**
 * Matches the start of the label, and the first row that fits wins. A row that isn't shown gives
 * undefined, so an expectation on its value fails instead of throwing.
 */
const rowValue = (title: string) => {
  const row = Array.from(document.body.querySelectorAll('.detail-service-item')).find((item) =>
    item.querySelector('.q-item__label')?.textContent?.trim().startsWith(title),
  )
  return row?.querySelector('[data-test="detail-value"]')?.textContent?.trim()
}

/**
 * Queried afresh on each call, because a reload can replace the entries.
 */
const stopEntries = () =>
  Array.from(document.body.querySelectorAll<HTMLElement>('[data-test="stop"]'))

/** The second button of the sheet open now. */
const yesButton = () =>
  Array.from(
    document.body.querySelectorAll<HTMLButtonElement>('[data-test="confirm-sheet-yes"]'),
  ).at(-1)

/**
 * This toggles, so a second call for the same section would close it. The header item is clicked
 * only when the section has no toggle icon.
 */
async function openSection(name: string) {
  const section = document.body.querySelector(`[data-test="section-${name}"]`)
  const toggle =
    section?.querySelector<HTMLElement>('.q-expansion-item__toggle-icon') ??
    section?.querySelector<HTMLElement>('.q-item')
  toggle?.click()
  await nextTick()
}

/**
 * Needs useClock() first: the hold is made by moving the faked clock 700 ms between mousedown and
 * mouseup.
 */
async function longPress(element: HTMLElement) {
  element.dispatchEvent(new MouseEvent('mousedown', { button: 0, bubbles: true }))
  await vi.advanceTimersByTimeAsync(700)
  // The click that ends a held press is swallowed: it must not count as a tap.
  element.dispatchEvent(new MouseEvent('mouseup', { button: 0, bubbles: true }))
  element.click()
}

describe('the rows of the current service', () => {
  // programmedAt decides the title, the date and the mark together. '2026-07-01 12:00:00' gives "1
  // de Julio, 12:00 pm", so noon counts as pm, and an hour of 02 keeps its leading zero.
  it.each([
    ['an immediate service', '', 'Solicitado el', '5 de Marzo, 02:07 pm', false],
    ['a programmed one', '2026-07-01 12:00:00', 'Solicitado para el', '1 de Julio, 12:00 pm', true],
  ])('%s', async (_name, programmedAt, title, date, programmed) => {
    await mountPage(storeWith(running({ programmedAt })))
    expect(rowValue(title)).toBe(date)
    expect(document.body.querySelector('[data-test="programmed"]') !== null).toBe(programmed)
    expect(rowValue('ID')).toBe('#42')
    expect(rowValue('Cliente')).toBe('Ana Pérez')
    expect(rowValue('Distancia con el cliente')).toBe('0.00 Km')
    expect(rowValue('Distancia total del servicio')).toBe('7.7 Km')
    expect(rowValue('Extras')).toBe('3')
    expect(rowValue('Monto a pagar')).toBe('+ 6.50 $')
    expect(bodyText()).not.toContain('Estado')
  })

  it('links the chat and the map only to web addresses, the map with q = lat,lng', async () => {
    // The stub records the arguments without opening a window. The 'noopener,noreferrer' features
    // are part of what is checked: they keep the opened page from getting a handle on this one.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await mountPage()
    document.body.querySelector<HTMLElement>('[data-test="map-link"]')?.click()
    document.body.querySelector<HTMLElement>('[data-test="chat-link"]')?.click()
    expect(open.mock.calls).toEqual([
      ['https://www.google.com/maps?q=10.5,-66.9', '_blank', 'noopener,noreferrer'],
      ['https://wa.example/584141234567', '_blank', 'noopener,noreferrer'],
    ])
  })

  // An address that can't be used removes the button altogether, instead of leaving one that does
  // nothing when pressed. Schemes such as javascript: and file: count as unusable, just like a
  // missing link.
  it.each([
    ['no chat link', { client: { ...running().client!, wslink: '' } }, 'chat-link'],
    [
      'a chat link that is script',
      { client: { ...running().client!, wslink: 'javascript:alert(1)' } },
      'chat-link',
    ],
    [
      'a chat link to a file',
      { client: { ...running().client!, wslink: 'file:///sdcard/chat.html' } },
      'chat-link',
    ],
    ['no pick-up point', { origenlatlog: null }, 'map-link'],
  ])('shows no button for %s', async (_name, extra: Partial<ServiceRecord>, button) => {
    await mountPage(storeWith(running(extra)))
    expect(document.body.querySelector(`[data-test="${button}"]`)).toBeNull()
  })

  it('shows the comment or "Sin comentarios." and the discount chosen', async () => {
    await mountPage()
    await openSection('comment')
    await openSection('discount')
    expect(bodyText()).toContain('Sin comentarios.')
    // The text isn't trimmed here, so the leading space belongs to the expected value.
    expect(document.body.querySelector('[data-test="discount-text"]')?.textContent).toBe(
      ' Descuento: 0%',
    )
  })

  it('keeps working when the store clears the current service under it', async () => {
    useClock()
    const { store } = await mountPage()
    buttonLabelled('Costos extras')?.click()
    // The record goes away while the extra-cost form is open. The rows have to cope with null,
    // "Extras" falling from 3 to 0, and the form must stay: "Guardar" is its button.
    store.commit('service/currentService', null)
    await flushPromises()
    expect(rowValue('Extras')).toBe('0')
    expect(buttonLabelled('Llegue')).toBeDefined()
    expect(buttonLabelled('Guardar')).toBeDefined()
  })
})

describe('arrival', () => {
  it('turns "Llegue" into "Finalizar el servicio" on success, and only then', async () => {
    const sent = answerCommand('module', () => ({ error: false, msg: 'ok' }))
    const { store } = await mountPage()
    buttonLabelled('Llegue')?.click()
    await flushPromises()
    expect(sent.mock.calls).toEqual([[{ Modulo: 'MarcarLlegada', id: 42 }]])
    expect(buttonLabelled('Llegue')).toBeUndefined()
    expect(buttonLabelled('Finalizar el servicio')).toBeDefined()
    // The arrival lives in the page, not in the store: the stored record still says false after
    // the button has changed.
    expect(store.state.service.currentService?.llegada).toBe(false)
  })

  // The last column tells whether a notice appears. Only a well-formed reply with an error brings
  // one, and it shows a fixed text in place of the reply's msg; the other two failures pass
  // without a notice.
  it.each([
    ['a reply with error', { error: true, msg: 'no se pudo' }, true],
    ['a transport failure', new Error('Network Error'), false],
    ['a body that is no object', 'Fatal error', false],
  ])('keeps "Llegue" after %s', async (_name, answer, notice) => {
    answerCommand('module', () => answer)
    await mountPage()
    buttonLabelled('Llegue')?.click()
    await flushPromises()
    await afterAnimation()
    expect(buttonLabelled('Llegue')).toBeDefined()
    expect(bodyText().includes('Algo falló intente de nuevo')).toBe(notice)
    expect(bodyText()).not.toContain('no se pudo')
  })

  it('starts from the record and not from an arrival reported on an earlier visit', async () => {
    // With llegada already true in the record, the finish button is there without any command
    // being sent.
    await mountPage(storeWith(running({ llegada: true })))
    expect(buttonLabelled('Finalizar el servicio')).toBeDefined()
  })
})

describe('the finish sheet', () => {
  // The default is evaluated on each call, so each test gets its own socket. Passing null skips
  // the default and leaves the store without one.
  async function openFinish(socket: WebSocket | null = fakeSocket()) {
    const store = storeWith(running({ llegada: true }))
    if (socket) store.commit('auth/setWsConnection', socket)
    const mounted = await mountPage(store)
    buttonLabelled('Finalizar el servicio')?.click()
    await nextTick()
    return mounted
  }

  it('counts down 5s to 1s at one-second steps, then reads "SI" enabled', async () => {
    useClock()
    await openFinish()
    const seen: string[] = []
    // Each pass reads the button before moving the clock, so the five samples fall at 0 to 4
    // seconds. The sample after the loop is taken at 5 seconds, when "SI" opens.
    for (let second = 0; second < 5; second += 1) {
      seen.push(`${yesButton()?.textContent?.trim()} ${yesButton()?.disabled}`)
      await vi.advanceTimersByTimeAsync(1000)
    }
    seen.push(`${yesButton()?.textContent?.trim()} ${yesButton()?.disabled}`)
    expect(seen).toEqual(['5s true', '4s true', '3s true', '2s true', '1s true', 'SI false'])
    // Three more seconds show that the countdown stops for good and doesn't run on below zero.
    await vi.advanceTimersByTimeAsync(3000)
    expect(yesButton()?.textContent?.trim()).toBe('SI')
  })

  it('starts again at 5s when a sheet is opened again after "NO"', async () => {
    useClock()
    await openFinish()
    await vi.advanceTimersByTimeAsync(2000)
    expect(yesButton()?.textContent?.trim()).toBe('3s')
    buttonLabelled('NO')?.click()
    await afterAnimation()
    // Long enough for a countdown left over from the first sheet to run out. If the two shared it,
    // the new sheet would open with "SI" already enabled.
    await vi.advanceTimersByTimeAsync(5000)
    buttonLabelled('Finalizar el servicio')?.click()
    await nextTick()
    expect(yesButton()?.textContent?.trim()).toBe('5s')
  })

  it('sends the end request with the chosen discount once while it waits, and stays open', async () => {
    useClock()
    const socket = fakeSocket()
    await openFinish(socket)
    await openSection('discount')
    const fifteen = Array.from(document.body.querySelectorAll<HTMLElement>('.q-radio')).find(
      (radio) => radio.textContent?.trim() === '15%',
    )
    fifteen?.click()
    await vi.advanceTimersByTimeAsync(5000)
    yesButton()?.click()
    // This second press falls within the wait of the first and must add no request; socket.sent
    // below holds a single entry.
    yesButton()?.click()
    await afterAnimation()
    // The discount goes out as the text '15', without the percent sign of its label.
    expect(socket.sent).toEqual([{ id: 42, method: 'endService', discount: '15' }])
    expect(bodyText()).toContain('¿Desea dar por finalizado el servicio?')
    // "SI" shows that it waits, and takes a press again once the wait has lasted 10 s.
    expect(yesButton()?.getAttribute('aria-busy')).toBe('true')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(yesButton()?.getAttribute('aria-busy')).toBeNull()
    yesButton()?.click()
    expect(socket.sent).toHaveLength(2)
  })

  it.each([
    ['no socket', null],
    ['a socket still connecting', fakeSocket(0)],
    ['a closed socket', fakeSocket(3)],
  ])('sends nothing with %s and keeps the sheet open', async (_name, socket) => {
    useClock()
    // Without a socket there is nothing to spy on; the fallback to an empty list below lets all
    // three cases share one expectation.
    const sendSpy = socket ? vi.spyOn(socket, 'send') : null
    await openFinish(socket)
    await vi.advanceTimersByTimeAsync(5000)
    yesButton()?.click()
    await afterAnimation()
    expect(sendSpy?.mock.calls ?? []).toEqual([])
    expect(bodyText()).toContain('¿Desea dar por finalizado el servicio?')
    // As nothing was sent there is no answer to wait for, so "SI" has to remain usable for another
    // try.
    expect(yesButton()?.disabled).toBe(false)
  })
})

describe('repeated presses', () => {
  // Puts the real WebSocket global back, since finishOnline() replaces it.
  afterEach(() => vi.unstubAllGlobals())

  /** The page on the shell's socket: its frames and its close are handled as in the app. */
  async function finishOnline() {
    useClock()
    FakeSocket.reset()
    // Has to be in place before connect() runs, so that the connection is built on FakeSocket and
    // can be opened, fed and closed from the test.
    vi.stubGlobal('WebSocket', FakeSocket)
    const store = storeWith(running({ llegada: true }))
    // The harness context is given the page's own store. Frames from the socket and presses on the
    // page then act on the same state, which lets an answer free the "SI" button.
    const context = { ...dispatchHarness().ctx, store: typedStore(store) }
    const connect = () =>
      connectDispatchSocket({
        store: context.store,
        token: 'Bearer tok',
        context,
        isOnline: () => true,
      })
    connect()
    await mountPage(store)
    buttonLabelled('Finalizar el servicio')?.click()
    await vi.advanceTimersByTimeAsync(5000)
    // The tick between clicks lets the busy state render, so the repeats are refused in the state
    // a user would meet.
    const pressYes = async (times: number) => {
      for (let i = 0; i < times; i++) {
        yesButton()?.click()
        await nextTick()
      }
    }
    // Gathers from every socket made so far, so the count carries on across a reconnect. Filtering
    // by method leaves out whatever else the connection sends.
    const endRequests = () =>
      FakeSocket.instances.flatMap((socket) =>
        socket.sent.filter((text) => JSON.parse(text).method === 'endService'),
      )
    return { connect, pressYes, endRequests }
  }

  it.each([
    [
      'a valid "ServiceEnded"',
      () => FakeSocket.last.deliver(frame({ msg: 'ServiceEnded', valid: true })),
    ],
    [
      'a refused "ServiceEnded"',
      () => FakeSocket.last.deliver(frame({ msg: 'ServiceEnded', valid: false, error: 'No' })),
    ],
    ['the socket closing', () => FakeSocket.last.closed(1006)],
  ])('"SI" sends one end request until %s, then one again', async (_case, settle) => {
    const { connect, pressYes, endRequests } = await finishOnline()
    // connect() only creates the socket; a press can't send until it is open.
    FakeSocket.last.open()
    await pressYes(3)
    expect(endRequests()).toHaveLength(1)
    settle()
    // The shell reconnects after a close; after an answer the socket is the same.
    if (FakeSocket.last.readyState !== 1) {
      // A new FakeSocket becomes the last one, and it too has to be opened before "SI" can send on
      // it.
      connect()
      FakeSocket.last.open()
    }
    await pressYes(3)
    // The count covers both rounds: three presses before the wait ended gave one request, and
    // three after it gave one more.
    expect(endRequests()).toHaveLength(2)
  })

  it('"SI" leaves no wait when nothing could be sent', async () => {
    const { pressYes, endRequests } = await finishOnline()
    // The socket exists but isn't open yet. If these presses started a wait, the ones after open()
    // would be refused until the limit passed.
    await pressYes(3)
    expect(endRequests()).toHaveLength(0)
    FakeSocket.last.open()
    await pressYes(3)
    expect(endRequests()).toHaveLength(1)
  })

  it.each([
    ['a reply with error', { error: true, msg: 'no' }],
    ['a transport failure', new Error('Network Error')],
  ])('"Llegue" sends one MarcarLlegada until %s, then one again', async (_case, outcome) => {
    // Each call gets this same promise, so it stays unanswered for all three presses and, once
    // released, would answer the later press with the same outcome.
    const reply = heldReply()
    const sent = answerCommand('module', () => reply.promise)
    await mountPage()
    for (let i = 0; i < 3; i++) {
      buttonLabelled('Llegue')?.click()
      await nextTick()
    }
    expect(sent).toHaveBeenCalledTimes(1)
    expect(buttonLabelled('Llegue')?.getAttribute('aria-busy')).toBe('true')
    reply.release(outcome)
    await flushPromises()
    expect(buttonLabelled('Llegue')?.getAttribute('aria-busy')).toBeNull()
    buttonLabelled('Llegue')?.click()
    // There is no flush before this line: the command is sent within the click itself.
    expect(sent).toHaveBeenCalledTimes(2)
  })

  it('"Llegue" takes a press again 10 s after one that gets no answer', async () => {
    useClock()
    // Nobody releases these replies, so only the time limit can end the wait.
    const sent = answerCommand('module', () => heldReply().promise)
    await mountPage()
    buttonLabelled('Llegue')?.click()
    // One millisecond short of the limit the press is still refused; the single millisecond added
    // below completes the 10 seconds.
    await vi.advanceTimersByTimeAsync(9_999)
    buttonLabelled('Llegue')?.click()
    expect(sent).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(buttonLabelled('Llegue')?.getAttribute('aria-busy')).toBeNull()
    buttonLabelled('Llegue')?.click()
    expect(sent).toHaveBeenCalledTimes(2)
  })
})

describe('cancelling a stop or an extra', () => {
  // The record as the backend returns it after the cancel: the parcel is gone, which takes
  // "Extras" from 3 to 2.
  const reloaded = running({ stops: [ride, waiting], amount: 4.5 })

  // The index follows the order on the page: 0 is the ride and 1 the editable parcel. The clock is
  // faked before mounting because both the held press and the sheet's countdown run on it.
  async function openCancelOf(index: number) {
    useClock()
    const mounted = await mountPage()
    await openSection('stops')
    await longPress(stopEntries()[index]!)
    await nextTick()
    return mounted
  }

  it('opens the sheet for the held entry, the ride included, and sends its id as idItem', async () => {
    const cancels = answerCommand('finishExtraService', () => ({ error: true, msg: 'No se puede' }))
    await openCancelOf(0)
    expect(bodyText()).toContain('¿Desea anular el extra?')
    expect(yesButton()?.textContent?.trim()).toBe('5s')
    await vi.advanceTimersByTimeAsync(5000)
    yesButton()?.click()
    await flushPromises()
    // The entry's own id goes out as idItem, while id stays that of the service.
    expect(cancels.mock.calls).toEqual([[{ Modulo: 'AnularItem', id: 42, idItem: ride.id }]])
  })

  it('on success closes the sheet on "Continuar" and then shows the reloaded record', async () => {
    answerCommand('finishExtraService', () => ({ error: false, msg: 'Extra anulado' }))
    const reloads = answerCommand('getService', () => ({ data: reloaded }))
    const { store } = await openCancelOf(1)
    // Entry 1 is editable, so a plain tap would open its form. The click that closes the long
    // press must not do that as well.
    expect(bodyText()).not.toContain('Editar Encomienda')
    await vi.advanceTimersByTimeAsync(5000)
    yesButton()?.click()
    await afterAnimation()
    expect(bodyText()).toContain('Extra anulado')
    expect(bodyText()).toContain('¿Desea anular el extra?')
    // The cancel has succeeded, but the reload waits for "Continuar"; until then the sheet stays
    // open under the notice.
    expect(reloads).not.toHaveBeenCalled()

    await pressContinuar()
    expect(bodyText()).not.toContain('¿Desea anular el extra?')
    expect(reloads.mock.calls).toEqual([[{ Modulo: 'ObtenerServicio', id: 42 }]])
    expect(store.state.service.currentService).toEqual(reloaded)
    // The new record is written to localStorage as well as to the store, and the two have to
    // agree.
    expect(JSON.parse(localStorage.getItem('currentService')!)).toEqual(reloaded)
    expect(rowValue('Extras')).toBe('2')
    expect(stopEntries()).toHaveLength(2)
  })

  it('on a reply with error shows its msg, closes on "Continuar" and reloads nothing', async () => {
    answerCommand('finishExtraService', () => ({ error: true, msg: 'No se puede anular' }))
    const reloads = answerCommand('getService', () => ({ data: reloaded }))
    await openCancelOf(2)
    await vi.advanceTimersByTimeAsync(5000)
    yesButton()?.click()
    await afterAnimation()
    expect(bodyText()).toContain('No se puede anular')
    await pressContinuar()
    expect(bodyText()).not.toContain('¿Desea anular el extra?')
    // An error means the backend changed nothing to fetch, so closing the sheet is all that
    // follows.
    expect(reloads).not.toHaveBeenCalled()
  })

  it('shows "SI" busy while the request is pending and keeps the sheet after a transport failure', async () => {
    const held = heldReply()
    answerCommand('finishExtraService', () => held.promise)
    await openCancelOf(2)
    await vi.advanceTimersByTimeAsync(5000)
    yesButton()?.click()
    await nextTick()
    expect(yesButton()?.querySelector('.q-spinner')).not.toBeNull()
    held.release(new Error('Network Error'))
    await flushPromises()
    // The lookup gives undefined without a button, which toBeNull refuses. It therefore proves
    // that "SI" is still there and no longer busy, ready for another try.
    expect(yesButton()?.querySelector('.q-spinner')).toBeNull()
    expect(bodyText()).toContain('¿Desea anular el extra?')
  })

  it('a tap opens the stop form only for an editable stop', async () => {
    useClock()
    await mountPage()
    await openSection('stops')
    stopEntries()[0]!.click()
    await afterAnimation()
    expect(bodyText()).not.toContain('Editar parada')
    stopEntries()[1]!.click()
    await afterAnimation()
    expect(bodyText()).toContain('Editar Encomienda')
    // With the form open, its Km is the last input in the document. The value 3.5 is the parcel's
    // distance, which shows that the form received the tapped stop.
    const km = Array.from(document.body.querySelectorAll<HTMLInputElement>('input')).at(-1)
    expect(km?.value).toBe('3.5')
  })
})

describe('cancelling from the stop form', () => {
  // Returns once the reply has been handled but before any animation has run. Callers therefore
  // wait for afterAnimation() before they look at the notice or at whether the form is open.
  async function cancelFromForm() {
    useClock()
    const mounted = await mountPage()
    document.body.querySelector<HTMLElement>('[data-test="new-stop"]')?.click()
    await afterAnimation()
    expect(bodyText()).toContain('Nueva parada')
    buttonLabelled('Anular extras')?.click()
    await flushPromises()
    return mounted
  }
  // The label of this button serves as the sign that the form is open. Ask only after the
  // animation.
  const formOpen = () => buttonLabelled('Anular extras') !== undefined

  it('sends the service id as idItem without the sheet, and closes once the notice shows after an error', async () => {
    const cancels = answerCommand('finishExtraService', () => ({ error: true, msg: 'Sin extras' }))
    await cancelFromForm()
    await afterAnimation()
    // Both numbers are 42: with no single entry chosen, the service id fills idItem too.
    expect(cancels.mock.calls).toEqual([[{ Modulo: 'AnularItem', id: 42, idItem: 42 }]])
    expect(bodyText()).not.toContain('¿Desea anular el extra?')
    expect(bodyText()).toContain('Sin extras')
    // After an error the form closes without waiting for "Continuar", unlike the success case,
    // which keeps it open through the reload.
    expect(formOpen()).toBe(false)
  })

  it('closes after "Continuar" and the reload when the cancel succeeded', async () => {
    answerCommand('finishExtraService', () => ({ error: false, msg: 'Extras anulados' }))
    // Holding the reload separates two moments that would otherwise merge: the press of
    // "Continuar", which leaves the form open, and the arrival of the record, which closes it.
    const held = heldReply()
    answerCommand('getService', () => held.promise)
    await cancelFromForm()
    await afterAnimation()
    expect(formOpen()).toBe(true)
    await pressContinuar()
    expect(formOpen()).toBe(true)
    held.release({ data: running({ stops: [ride] }) })
    await afterAnimation()
    expect(formOpen()).toBe(false)
    expect(rowValue('Extras')).toBe('1')
  })

  it('stays open after a transport failure', async () => {
    answerCommand('finishExtraService', () => new Error('Network Error'))
    await cancelFromForm()
    await afterAnimation()
    expect(formOpen()).toBe(true)
  })
})

describe('the reload', () => {
  // A reload replaces the record only when the reply has data with an id. The save itself succeeds
  // in each case, so the failure lies in the reload alone.
  it.each([
    ['a reply without data', { error: true, msg: 'no existe' }],
    ['data without an id', { data: { stops: [] } }],
    ['a body that is no object', '<html>'],
    ['a transport failure', new Error('Network Error')],
  ])('changes nothing after %s', async (_name, answer) => {
    useClock()
    answerCommand('addExtraService', () => ({ error: false, msg: 'Extra agregado' }))
    answerCommand('getService', () => answer)
    const { store } = await mountPage()
    const before = store.state.service.currentService
    buttonLabelled('Costos extras')?.click()
    await afterAnimation()
    buttonLabelled('Guardar')?.click()
    await afterAnimation()
    await pressContinuar()
    // toBe compares identity, so even an equal copy put into the store would fail. The storage
    // check below likewise shows that nothing was written.
    expect(store.state.service.currentService).toBe(before)
    expect(localStorage.getItem('currentService')).toBeNull()
    // A failed reload passes silently; its msg isn't shown to the user.
    expect(bodyText()).not.toContain('no existe')
  })

  it('keeps the arrival and the discount while the rows follow the new record', async () => {
    useClock()
    answerCommand('module', () => ({ error: false }))
    answerCommand('addExtraService', () => ({ error: false, msg: 'Extra agregado' }))
    // The reply says llegada: false although "Llegue" has just been accepted. If the page took the
    // arrival from each new record, the finish button would disappear again. The fourth stop has
    // its own id and takes "Extras" from 3 to 4.
    answerCommand('getService', () => ({
      data: running({ stops: [ride, parcel, waiting, { ...waiting, id: 4203 }], llegada: false }),
    }))
    await mountPage()
    buttonLabelled('Llegue')?.click()
    await flushPromises()
    await openSection('discount')
    Array.from(document.body.querySelectorAll<HTMLElement>('.q-radio'))
      .find((radio) => radio.textContent?.trim() === '20%')
      ?.click()
    buttonLabelled('Costos extras')?.click()
    await afterAnimation()
    buttonLabelled('Guardar')?.click()
    await afterAnimation()
    await pressContinuar()
    expect(rowValue('Extras')).toBe('4')
    expect(buttonLabelled('Finalizar el servicio')).toBeDefined()
    // The 20% was chosen before the reload and must survive it, as the end request sends the
    // chosen discount.
    expect(document.body.querySelector('[data-test="discount-text"]')?.textContent).toBe(
      ' Descuento: 20%',
    )
  })
})
