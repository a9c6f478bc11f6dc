/*
 * Mounts the detail card with one service record and checks its rows, its link buttons and the
 * commands behind its action buttons. Which actions appear depends on `history`, the status, the
 * programmed time and whether the store holds a current service. Taking goes out over the socket
 * in the store after a wait, while paying and proceeding are requests whose replies
 * `answerCommand` supplies. Dialogs are looked up in `document`, so those tests read the page and
 * not just the wrapper.
 */
import { flushPromises } from '@vue/test-utils'
import { date } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import DetailService from '@/components/DetailService.vue'
import { playPhone } from '../support/phone'
import type { ServiceRecord } from '@/types/ServiceRecord'
import { mountSignedIn, service, signedInStore, stop } from './serviceFixtures'
import { fakeSocket } from '../support/fakeSocket'
import { buttonLabelled } from '../support/find'
import { answerCommand, heldReply } from '../support/replies'
import { afterAnimation } from '../support/wait'

afterEach(() => {
  vi.useRealTimers()
})

type Shown = ServiceRecord & { distanceWithClient?: number }

/**
 * `history` is left out rather than passed as false, so the list of available services is tested
 * with the prop absent. Passing a `store` lets a test set the socket or the current service before
 * the card is set up.
 */
async function mountCard(
  data: Shown,
  options: { history?: boolean; store?: ReturnType<typeof signedInStore> } = {},
) {
  const store = options.store ?? signedInStore()
  return mountSignedIn(DetailService, {
    store,
    props: { data, ...(options.history ? { history: true } : {}) },
  })
}

/** The card's rows as [title, value] pairs, in order. */
const rowsOf = (wrapper: Awaited<ReturnType<typeof mountCard>>['wrapper']) =>
  wrapper
    .findAll('.detail-service-item')
    .map((row) => [
      row.find('.q-item__label').text(),
      row.find('[data-test="detail-value"]').text(),
    ])

const actionLabels = () =>
  Array.from(document.querySelectorAll('.detail-service__actions button')).map((b) =>
    b.textContent?.trim(),
  )

/** A programmed time this many minutes from now, as the backend writes it. */
const minutesFromNow = (minutes: number) =>
  date.formatDate(date.addToDate(new Date(), { minutes }), 'YYYY-MM-DD HH:mm:ss')

const dialogIcon = () => document.querySelector('.dialog-notify .q-icon')?.textContent

describe('the rows of the card', () => {
  it('lists every field of an immediate pending service, in order', async () => {
    // The distance is rounded to two decimals for display: 3.2671 becomes "3.27 Km".
    const { wrapper } = await mountCard({ ...service(41), distanceWithClient: 3.2671 })
    expect(rowsOf(wrapper)).toEqual([
      ['ID', '#41'],
      ['Solicitado el', '5 de Marzo, 02:07 pm'],
      ['Tipo de servicio', 'carro'],
      ['Cliente Oro', 'Ana Pérez'],
      ['Distancia total del servicio', '12.5 Km'],
      ['Nro. de telefono', '04141234567'],
      ['Distancia con el cliente', '3.27 Km'],
      ['Extras', '1'],
      ['Monto a pagar', '+ 5.50 $'],
      ['Estado', 'PENDIENTE'],
    ])
    expect(wrapper.findAll('.detail-service-item + .q-separator')).toHaveLength(9)
  })

  it('heads a programmed service with its date and asks for the time it is wanted', async () => {
    const { wrapper } = await mountCard(
      service(41, { programmedAt: '2027-07-01 12:00:00', status: 'PROGRAMADO' }),
      { history: true },
    )
    // "alarm" is the name of the icon, which is part of the text; `\s*` takes up whatever white
    // space the template leaves between the parts.
    expect(wrapper.text()).toMatch(/^\s*Programado\s*alarm\s*1 de Julio, 12:00 pm/)
    const titles = rowsOf(wrapper).map(([title]) => title)
    expect(titles).toContain('Solicitado para el')
    expect(titles).not.toContain('Solicitado el')
    expect(titles).not.toContain('Distancia con el cliente')
  })

  it('shows "-" for the distance to the client of a pending record that carries none', async () => {
    // `service(41)` sets no `distanceWithClient`; the row stays in its place with a dash instead
    // of dropping out or showing NaN.
    const { wrapper } = await mountCard(service(41), { history: true })
    expect(rowsOf(wrapper)).toContainEqual(['Distancia con el cliente', '-'])
  })

  it('has a comment section only when there is a comment', async () => {
    const without = await mountCard(service(1))
    expect(without.wrapper.text()).not.toContain('Comentario')
    without.wrapper.unmount()
    const withOne = await mountCard(service(2, { comentario: 'Tocar el timbre' }))
    expect(withOne.wrapper.text()).toContain('Comentario')
    expect(withOne.wrapper.text()).toContain('Tocar el timbre')
  })

  it('copies the ID, the client, the phone and the amount on a tap, in the phone shell', async () => {
    const phone = playPhone()
    const { wrapper } = await mountCard({ ...service(41), distanceWithClient: 1 })
    // Each value in the card is tapped, not just the four expected ones, so the exact list of
    // copies also proves that the other rows ignore a tap.
    for (const value of wrapper.findAll('[data-test="detail-value"]')) await value.trigger('click')
    await flushPromises()
    expect(phone.callsOf('copy')).toEqual([['#41'], ['Ana Pérez'], ['04141234567'], ['+ 5.50 $']])
  })
})

describe('the extras', () => {
  const entries = (wrapper: Awaited<ReturnType<typeof mountCard>>['wrapper']) =>
    wrapper
      .findAll('.stop-service-item')
      .map((e) => e.findAll('.q-item__label').map((label) => label.text().replace(/\s+/g, ' ')))

  it('draws the ride with its addresses, a parcel with its distance, others with the amount', async () => {
    const { wrapper } = await mountCard(
      service(1, {
        stops: [
          stop({ from: 'Chacao', to: 'Catia', distance: 4.2, amount: 3.5 }),
          stop({ serviceType: 'Encomienda', distance: 1.5, amount: 2 }),
          stop({ serviceType: 'Tiempo de Espera', distance: 0, amount: 1.25 }),
        ],
      }),
    )
    // The type decides the lines: a ride has both addresses and its distance, a parcel drops the
    // addresses, waiting time keeps the amount alone. Amounts get two decimals, so 3.5 reads "+
    // 3.50 $", while 4.2 km stays as it is.
    expect(entries(wrapper)).toEqual([
      ['Servicio Traslado', 'Desde: Chacao', 'Hasta: Catia', '4.2 Km', '+ 3.50 $'],
      ['Encomienda', '1.5 Km', '+ 2.00 $'],
      ['Tiempo de Espera', '+ 1.25 $'],
    ])
    expect(rowsOf(wrapper)).toContainEqual(['Extras', '3'])
    expect(wrapper.findAll('.stop-service-item + .q-separator')).toHaveLength(2)
  })
})

describe('the side buttons', () => {
  it.each([
    [
      'a chat link',
      { client: { ...service(1).client!, wslink: 'https://wa.example/58414' } },
      'Chat',
      'https://wa.example/58414',
    ],
    [
      'a map link',
      { origenlatlogUrl: 'https://maps.example/?q=1,2' },
      'Mapa',
      'https://maps.example/?q=1,2',
    ],
    [
      'a map link over plain http',
      { origenlatlogUrl: 'http://maps.example/?q=1,2' },
      'Mapa',
      'http://maps.example/?q=1,2',
    ],
  ])('open %s in a new window without opener or referrer', async (_case, extra, name, address) => {
    // Browsers return null from `window.open` when `noopener` is asked for, so the stub returns
    // the same and the card can't depend on a window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { wrapper } = await mountCard(service(1, extra))
    await wrapper.find(`button[aria-label="${name}"]`).trigger('click')
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer')
  })

  // The link goes into both the chat and the map field, so one case tests both buttons. Plain http
  // passes in the table above, whereas ftp loses the button just as a script address does.
  it.each([
    ['empty', ''],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['another scheme', 'ftp://maps.example/q'],
  ])('are not offered for links that are %s', async (_case, link) => {
    const client = { ...service(1).client!, wslink: link }
    const { wrapper } = await mountCard(service(1, { client, origenlatlogUrl: link }))
    expect(wrapper.find('button[aria-label="Chat"]').exists()).toBe(false)
    expect(wrapper.find('button[aria-label="Mapa"]').exists()).toBe(false)
  })
})

describe('the action buttons', () => {
  // Columns: `history`, the fields laid over the service, whether a current service is stored, and
  // the labels expected in order. In the history, a programmed service can be proceeded to at 10
  // minutes ahead and a week late, even when PAGADO, but not at 20 minutes ahead. The programmed
  // button comes in addition to the one for the status. The times are worked out when the table is
  // built, before the tests run, and the margins of minutes absorb that delay.
  it.each([
    ['available, no current service', false, {}, false, ['Tomar el servicio']],
    ['available, with a current service', false, {}, true, []],
    ['history, POR PAGAR', true, { status: 'POR PAGAR' }, false, ['Marcar como pagado']],
    ['history, RODANDO', true, { status: 'RODANDO' }, false, ['Ir al servicio en curso']],
    ['history, PAGADO', true, { status: 'PAGADO' }, false, []],
    ['history, programmed 20 minutes ahead', true, { programmedAt: minutesFromNow(20) }, false, []],
    [
      'history, programmed 10 minutes ahead',
      true,
      { programmedAt: minutesFromNow(10) },
      false,
      ['Proceder a Servicio Programado'],
    ],
    [
      'history, programmed last week, PAGADO',
      true,
      { programmedAt: minutesFromNow(-7 * 24 * 60), status: 'PAGADO' },
      false,
      ['Proceder a Servicio Programado'],
    ],
    [
      'history, programmed 10 minutes ahead, POR PAGAR',
      true,
      { programmedAt: minutesFromNow(10), status: 'POR PAGAR' },
      false,
      ['Marcar como pagado', 'Proceder a Servicio Programado'],
    ],
    [
      'available, programmed 10 minutes ahead',
      false,
      { programmedAt: minutesFromNow(10) },
      false,
      ['Tomar el servicio'],
    ],
  ] as const)('%s: %j', async (_case, history, extra, current, labels) => {
    const store = signedInStore()
    if (current) store.commit('service/currentService', service(99, { status: 'RODANDO' }))
    await mountCard(service(1, extra as Partial<ServiceRecord>), { history, store })
    expect(actionLabels()).toEqual(labels)
  })

  it('drops "Tomar el servicio" as soon as a current service is stored', async () => {
    const { store } = await mountCard(service(1))
    store.commit('service/currentService', service(1))
    await flushPromises()
    expect(actionLabels()).toEqual([])
  })
})

describe('taking from the card', () => {
  it('sends on the socket held 400 ms after the press, even when the card has closed', async () => {
    // Just the two timeout functions are faked, so the 400 ms wait is stepped by hand while
    // promises and dates run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const store = signedInStore()
    const before = fakeSocket()
    store.commit('auth/setWsConnection', before)
    const { wrapper } = await mountCard(service(37), { store })
    await wrapper.find('.detail-service__actions button').trigger('click')
    // A second press during the wait must not queue a second message: one `takeService` is
    // expected at the end.
    await wrapper.find('.detail-service__actions button').trigger('click')
    const take = wrapper.find('.detail-service__actions button')
    expect(take.attributes('disabled')).toBeDefined()
    expect(take.attributes('aria-busy')).toBe('true')

    // The socket is replaced and the card unmounted while the wait runs. The message still has to
    // go out, and on the new socket, so the socket is looked up when the timeout fires and the
    // timeout isn't cleared on unmount.
    const after = fakeSocket()
    store.commit('auth/setWsConnection', after)
    wrapper.unmount()
    vi.advanceTimersByTime(399)
    expect(after.sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(before.sent).toEqual([])
    expect(after.sent).toEqual([{ id: 37, method: 'takeService' }])
  })

  it('sends nothing when the socket is not open when the wait ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const store = signedInStore()
    const socket = fakeSocket(0)
    store.commit('auth/setWsConnection', socket)
    const { wrapper } = await mountCard(service(37), { store })
    await wrapper.find('.detail-service__actions button').trigger('click')
    vi.advanceTimersByTime(400)
    expect(socket.sent).toEqual([])
  })
})

describe('marking as paid', () => {
  it.each([
    ['a success', { msg: 'Servicio pagado' }, 'check_circle'],
    ['a refusal', { error: true, msg: 'Ya fue pagado' }, 'report_problem'],
  ])(
    'shows the reply of %s, then closes and asks for a reload on "Continuar"',
    async (_case, body, icon) => {
      // Holding the reply back leaves time to see the busy button between the press and the
      // answer; `release` then lets the request finish with the body of this case.
      const reply = heldReply<unknown>()
      const pay = vi.fn().mockImplementation(async () => ({ data: await reply.promise }))
      answerCommand('payService', () => null).mockImplementation(pay)
      const { wrapper } = await mountCard(service(8, { status: 'POR PAGAR' }), { history: true })
      await wrapper.find('.detail-service__actions button').trigger('click')
      expect(pay).toHaveBeenCalledWith({ Modulo: 'PagarServicio', id: 8 })
      expect(wrapper.find('button[aria-busy="true"]').exists()).toBe(true)

      reply.release(body)
      await flushPromises()
      expect(wrapper.find('button[aria-busy="true"]').exists()).toBe(false)
      await afterAnimation()
      expect(document.querySelector('.dialog-notify')?.textContent).toContain(body.msg)
      expect(dialogIcon()).toBe(icon)
      expect(wrapper.emitted()).not.toHaveProperty('closeDialog')

      buttonLabelled('Continuar')!.click()
      await flushPromises()
      // `emitted()` gets a key at an event's first emission, so the order of the keys shows that
      // `closeDialog` comes before `reload`. Other events are filtered out because the record
      // holds native ones too.
      expect(
        Object.keys(wrapper.emitted()).filter((e) => e === 'closeDialog' || e === 'reload'),
      ).toEqual(['closeDialog', 'reload'])
      expect(wrapper.emitted('closeDialog')).toEqual([[false]])
    },
  )

  it('lowers the busy state and shows nothing when the request gets no reply', async () => {
    answerCommand('payService', () => new Error('Network Error'))
    const { wrapper } = await mountCard(service(8, { status: 'POR PAGAR' }), { history: true })
    await wrapper.find('.detail-service__actions button').trigger('click')
    await flushPromises()
    await afterAnimation()
    expect(wrapper.find('button[aria-busy="true"]').exists()).toBe(false)
    expect(document.querySelector('.dialog-notify')).toBeNull()
  })

  it('still shows a reply that arrives after the card closed, and asks nothing then', async () => {
    const reply = heldReply<unknown>()
    answerCommand('payService', () => null).mockImplementation(
      async () => ({ data: await reply.promise }) as never,
    )
    const { wrapper } = await mountCard(service(8, { status: 'POR PAGAR' }), { history: true })
    await wrapper.find('.detail-service__actions button').trigger('click')
    // The request outlives the card, and its dialog still opens after the unmount. The record of
    // events is fetched before that and read after "Continuar", which must not add a `reload` to
    // it.
    const emitted = wrapper.emitted()
    wrapper.unmount()
    reply.release({ msg: 'Servicio pagado' })
    await flushPromises()
    await afterAnimation()
    expect(document.querySelector('.dialog-notify')?.textContent).toContain('Servicio pagado')
    buttonLabelled('Continuar')!.click()
    await flushPromises()
    expect(emitted).not.toHaveProperty('reload')
  })
})

describe('proceeding to a programmed service', () => {
  // Five minutes ahead lies inside the window for proceeding. The POR PAGAR status also brings up
  // "Marcar como pagado", so the tests pick their button by its label. A function, so that the
  // time is computed when a test runs.
  const programmed = () => service(12, { programmedAt: minutesFromNow(5), status: 'POR PAGAR' })

  it('stores the fetched service as the current one and opens "/current-service"', async () => {
    // Differs from the card's record in its status, so a card that stored its own record in place
    // of the fetched one would fail.
    const fetched = service(12, { status: 'RODANDO', programmedAt: minutesFromNow(5) })
    const getService = answerCommand('getService', () => ({ data: fetched }))
    const { wrapper, store, router } = await mountCard(programmed(), { history: true })
    await buttonLabelled('Proceder a Servicio Programado')!.click()
    await flushPromises()
    expect(getService).toHaveBeenCalledWith({ Modulo: 'ObtenerServicio', id: 12 })
    expect(JSON.parse(localStorage.getItem('currentService')!)).toEqual(fetched)
    expect(store.state.service.currentService).toEqual(fetched)
    // The route may still be changing once promises have settled, so the path is polled. The
    // button stays busy afterwards: success doesn't lower it.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/current-service'))
    expect(wrapper.find('button[aria-busy="true"]').exists()).toBe(true)
  })

  // The last column is the busy state afterwards: a reply that came, though unusable, leaves the
  // button busy, while a request that failed lowers it. "nada" is a text where a record is
  // expected.
  it.each([
    ['a refusal', { error: 'No encontrado' }, true],
    ['a reply without a record', { data: 'nada' }, true],
    ['no reply', new Error('Network Error'), false],
  ])('after %s stays on the card and shows nothing', async (_case, answer, staysBusy) => {
    answerCommand('getService', () => answer)
    const { wrapper, store, router } = await mountCard(programmed(), { history: true })
    await buttonLabelled('Proceder a Servicio Programado')!.click()
    await flushPromises()
    await afterAnimation()
    expect(store.state.service.currentService).toBeNull()
    expect(localStorage.getItem('currentService')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/available-services')
    expect(document.querySelector('.dialog-notify')).toBeNull()
    expect(wrapper.find('button[aria-busy="true"]').exists()).toBe(staysBusy)
  })
})

describe('going to the running service', () => {
  // The RODANDO status brings up the button, but the store decides whether it leads anywhere. With
  // no current service the press leaves the route alone; once one is stored, the same button opens
  // the page.
  it('opens "/current-service" only while a current service is stored', async () => {
    const store = signedInStore()
    const { router } = await mountCard(service(3, { status: 'RODANDO' }), { history: true, store })
    buttonLabelled('Ir al servicio en curso')!.click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/available-services')

    store.commit('service/currentService', service(3, { status: 'RODANDO' }))
    buttonLabelled('Ir al servicio en curso')!.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/current-service'))
  })
})
