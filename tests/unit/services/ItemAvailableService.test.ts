/*
 * Mounts one tab's list over a signed-in store and checks its rows, when it asks the backend for
 * services, and the two dialogs it opens. The services and the update flag live in the store:
 * raising the flag starts a fetch, a reply lowers it, and a body with a list in `data` replaces
 * the rows. Fetches after set-up go out after a paint or a short wait, so tests call `fetchesSent`
 * before counting them. A stored current service takes away the slide for taking, though not the
 * tap that opens the detail card.
 */
import { flushPromises } from '@vue/test-utils'
import { QSlideItem } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import ItemAvailableService from '@/components/ItemAvailableService.vue'
import type { ServiceRecord } from '@/types/ServiceRecord'
import { kmNorth, mountSignedIn, service, signedInStore, stop } from './serviceFixtures'
import { answerCommand, heldReply } from '../support/replies'

afterEach(() => {
  vi.useRealTimers()
})

/** Mounts one tab's list over a store holding `held`; every fetch is answered with `reply`. */
async function mountList(
  held: ServiceRecord[],
  options: {
    typeService?: string
    store?: ReturnType<typeof signedInStore>
    reply?: unknown
    raised?: boolean
  } = {},
) {
  const store = options.store ?? signedInStore()
  // The store is filled before the list is mounted, because the state of the flag at set-up
  // decides how many fetches follow.
  store.commit('service/setService', held)
  store.commit('service/setUpdate', options.raised ?? false)
  // By default the reply returns the same records, so the fetch at set-up leaves the rows a test
  // began with unchanged. A test that needs another answer replaces the mock's implementation
  // after mounting.
  const fetches = answerCommand('module', () => options.reply ?? { data: held })
  // Without a type the tab is the text "null", under which records made without a type of their
  // own are listed.
  const mounted = await mountSignedIn(ItemAvailableService, {
    store,
    props: { typeService: options.typeService ?? 'null' },
  })
  return { ...mounted, fetches }
}

const iconOf = (row: Element) => row.querySelector('.q-item .q-icon')

describe('a row', () => {
  // 5.004 km is over the limit although it reads "5.00 km", so the comparison uses the unrounded
  // distance; exactly 5 km isn't over. On a sphere of radius 6371 km one degree of the equator is
  // about 111.195 km, and about 0.044966 degrees of it make 5 km. Within the limit the number of
  // stops sets the colour, with three and seven alike. The programmed service at 12 km has the
  // alarm icon in place of the warning.
  it.each([
    [
      '5.004 km, just over the limit',
      { origenlatlog: kmNorth(5.004) },
      'warning_amber',
      '#FF0000',
      '5.00 km',
    ],
    [
      'exactly 5 km along the equator, no stops',
      { origenlatlog: { lat: 0, lng: 0.04496608029593653 }, stops: [] },
      'timelapse',
      '#2473A0',
      '5.00 km',
      { lat: 0, lng: 0 },
    ],
    [
      '12 km, programmed',
      { origenlatlog: kmNorth(12), programmedAt: '2027-01-02 08:00:00' },
      'access_alarm',
      '#FF0000',
      '12.00 km',
    ],
    [
      '2 km with the ride alone',
      { origenlatlog: kmNorth(2), stops: [stop()] },
      'timelapse',
      '#62228E',
      '2.00 km',
    ],
    [
      '2 km with 7 stops',
      { origenlatlog: kmNorth(2), stops: Array.from({ length: 7 }, () => stop()) },
      'timelapse',
      '#1A237E',
      '2.00 km',
    ],
    [
      '3 stops',
      { origenlatlog: kmNorth(1), stops: [stop(), stop(), stop()] },
      'timelapse',
      '#1A237E',
      '1.00 km',
    ],
    [
      '2 stops',
      { origenlatlog: kmNorth(1), stops: [stop(), stop()] },
      'timelapse',
      '#303E9F',
      '1.00 km',
    ],
  ] as const)('%s', async (_case, extra, icon, colour, distance, driver?) => {
    // One case brings its own driver position; the others put the driver at 10, -67, the point
    // `kmNorth` measures from.
    const store = signedInStore(driver ?? { lat: 10, lng: -67 })
    const { wrapper } = await mountList([service(1, extra as Partial<ServiceRecord>)], { store })
    const row = wrapper.find('.q-slide-item').element
    expect(iconOf(row)?.textContent).toBe(icon)
    expect(colourOf(iconOf(row))).toBe(colour)
    expect(row.textContent).toContain(`Dist. Cliente: ${distance}`)
  })

  it('shows the first stop’s origin and the last stop’s destination', async () => {
    const stops = [stop({ from: 'Chacao', to: 'Catia' }), stop({ from: 'Catia', to: 'El Hatillo' })]
    const { wrapper } = await mountList([service(1, { stops })])
    const text = wrapper.find('.q-slide-item').text()
    expect(text).toContain('Origen: Chacao')
    expect(text).toContain('Destino: El Hatillo')
  })

  it('measures from 0, 0 before the first fix, then follows the driver', async () => {
    // Without a fix the driver counts as being at 0, 0, which puts a service near 10, -67 about
    // 7491 km away and brings up the warning. The two commits further down give the position, and
    // the drawn row has to follow without a new mount.
    const store = signedInStore(null)
    const { wrapper } = await mountList([service(1, { origenlatlog: kmNorth(2) })], { store })
    const row = () => wrapper.find('.q-slide-item')
    expect(iconOf(row().element)?.textContent).toBe('warning_amber')
    expect(row().text()).toContain('7491.24 km')

    store.commit('auth/setLat', 10)
    store.commit('auth/setLong', -67)
    await flushPromises()
    expect(iconOf(row().element)?.textContent).toBe('timelapse')
    expect(row().text()).toContain('2.00 km')
  })
})

describe('the rows of a tab', () => {
  const held = [service(1, { typeService: 'carro' }), service(2, { typeService: 'moto' })]

  it('lists only the records of its exact type, while asking for every type', async () => {
    const store = signedInStore()
    store.commit('service/pushTypeService', ['carro', 'moto'])
    const { wrapper, fetches } = await mountList(held, { store, typeService: 'moto' })
    expect(wrapper.findAll('.q-slide-item')).toHaveLength(1)
    expect(fetches.mock.calls[0]![0]).toEqual({
      Modulo: 'ObtenerServicios',
      Tipo: ['TODO', 'carro', 'moto'],
    })
  })

  it('holds every record of a long list as a row, the last one included', async () => {
    const many = Array.from({ length: 700 }, (_, i) =>
      service(i + 1, { stops: [stop({ from: `Origen ${i + 1}` })] }),
    )
    const { wrapper } = await mountList(many)
    // The unit tests' stand-in for the virtual scroll draws every row it is given.
    expect(wrapper.findAll('.q-slide-item')).toHaveLength(700)
    expect(wrapper.text()).toContain('Origen 700')
  }, 20_000)

  it('keys its rows by service id: a record put first leaves the drawn rows as they are', async () => {
    const from = (text: string) => ({ stops: [stop({ from: text })] })
    const store = signedInStore()
    // The same id twice, and the text "12" beside the number: each record is a row of its own.
    const held = [service(12, from('A')), service('12', from('B')), service(12, from('C'))]
    const { wrapper } = await mountList(held, { store })
    const rows = () => wrapper.findAll('[role="listitem"]').map((row) => row.element)
    // The elements are kept to be compared by identity further down: `toBe` on a DOM node fails if
    // Vue threw the row away and drew an equal one.
    const before = rows()
    expect(before.map((row) => row.textContent)).toEqual([
      expect.stringContaining('Origen: A'),
      expect.stringContaining('Origen: B'),
      expect.stringContaining('Origen: C'),
    ])
    store.commit('service/insertNewService', [service(9, from('N'))])
    // One tick draws the new row but is too short for the fetches; their reply, the three held
    // records, would take "Origen: N" away again.
    await nextTick()
    const after = rows()
    expect(after).toHaveLength(4)
    expect(after[0]!.textContent).toContain('Origen: N')
    after.slice(1).forEach((row, i) => expect(row).toBe(before[i]))
    // The raise's two fetches, before the next test.
    await fetchesSent()
    await fetchesSent()
  })

  it('says so when its type has no services, whatever the other types hold', async () => {
    const { wrapper } = await mountList(held, { typeService: 'camion' })
    expect(wrapper.findAll('.q-slide-item')).toHaveLength(0)
    expect(wrapper.text()).toContain('No hay servicios disponibles')
  })
})

/**
 * The list's fetches go out after the next paint, or after the wait for a page that paints
 * nothing, whichever comes first: wait past both (a loaded machine may run either first), then
 * for their replies.
 */
async function fetchesSent(): Promise<void> {
  await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  await new Promise<void>((done) => setTimeout(done, 120))
  await flushPromises()
}

describe('the refresh rule', () => {
  it('fetches once at set-up while the flag is lowered', async () => {
    const { fetches } = await mountList([])
    expect(fetches).toHaveBeenCalledTimes(1)
  })

  it('fetches twice for one raise, and not again for a raise while raised', async () => {
    const store = signedInStore()
    const { fetches } = await mountList([], { store })
    // Holding the first reply keeps the flag raised. `mockImplementationOnce` holds just the next
    // fetch; those after it get the default reply.
    const first = heldReply<unknown>()
    fetches.mockImplementationOnce(async () => ({ data: await first.promise }) as never)

    store.commit('service/insertNewService', [service(9)])
    store.commit('service/setUpdate', true)
    store.commit('service/setUpdate', true)
    await fetchesSent()
    // Set-up and the raise make two; raising an already raised flag changes nothing and adds none.
    expect(fetches).toHaveBeenCalledTimes(2)

    first.release({ data: [service(9)] })
    await fetchesSent()
    // The reply has lowered the flag, and one more fetch follows: two for the raise, three with
    // the one at set-up.
    expect(fetches).toHaveBeenCalledTimes(3)
    expect(store.getters['service/getUpdate']).toBe(false)
  })

  it('fetches twice when set up while the flag is raised', async () => {
    const { fetches } = await mountList([], { raised: true })
    await fetchesSent()
    expect(fetches).toHaveBeenCalledTimes(2)
  })

  it('fetches with ["TODO"] when the shell resets the types, not when it appends to them', async () => {
    const store = signedInStore()
    const { fetches } = await mountList([], { store })
    // Appending a type leaves the count at the set-up fetch. `setTypeService` replaces the list
    // instead, and that starts the second fetch, whose types are read at index 1.
    store.commit('service/pushTypeService', ['carro'])
    await fetchesSent()
    expect(fetches).toHaveBeenCalledTimes(1)

    store.commit('service/setTypeService', ['TODO'])
    store.commit('service/setService', [])
    await fetchesSent()
    expect(fetches).toHaveBeenCalledTimes(2)
    expect(fetches.mock.calls[1]![0]).toEqual({ Modulo: 'ObtenerServicios', Tipo: ['TODO'] })
  })

  it('keeps the list and the flag when a fetch gets no reply', async () => {
    const store = signedInStore()
    const { fetches, wrapper } = await mountList([service(1)], { store })
    // A throw stands for a request without a reply. Nothing lowers the flag then, whereas in the
    // table below a reply that is unusable still does.
    fetches.mockImplementation(async () => {
      throw new Error('Network Error')
    })
    store.commit('service/setUpdate', true)
    await fetchesSent()
    expect(store.getters['service/getUpdate']).toBe(true)
    expect(wrapper.findAll('.q-slide-item')).toHaveLength(1)
  })

  // A reply that carries no list of services is a failure: the rows the driver sees stay.
  it.each([
    ['an HTML page', '<!doctype html><html><body>Error</body></html>'],
    ['a text that is no JSON', 'Fatal error: <b>oops</b>'],
    ['an empty body', ''],
    ['null', null],
    ['a list as the body', []],
    ['data null', { data: null }],
    ['data missing', { msg: 'ok' }],
    ['data a text', { data: 'servicios' }],
    ['data one record', { data: service(3) }],
    ['data a number', { data: 7 }],
    ['the error flag', { error: true, msg: 'Falló la consulta' }],
    ['an error text beside a record', { error: 'Falló la consulta', data: service(3) }],
  ])('keeps the rows and logs the failure when the reply is %s', async (_case, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = signedInStore()
    const { fetches, wrapper } = await mountList([service(1), service(2)], { store })
    // `reply` is the body, which the client wraps in a `data` of its own: for "data null" the list
    // is looked for in `data.data`. The implementation is changed after mounting, so the two rows
    // to be kept are in place.
    fetches.mockImplementation(async () => ({ data: reply }) as never)
    store.commit('service/setUpdate', true)
    await fetchesSent()
    expect(store.state.service.services.map((s) => s.id)).toEqual([1, 2])
    expect(wrapper.findAll('.q-slide-item')).toHaveLength(2)
    expect(warn).toHaveBeenCalled()
    // The reply came: the flag is lowered, so the next raise fetches again.
    expect(store.getters['service/getUpdate']).toBe(false)
  })

  // A list replaces the rows whatever the reply's `error` holds.
  it.each([
    ['an empty list', {}, [], []],
    ['a list', {}, [service(3)], [3]],
    ['a list beside an error text', { error: 'Falló la consulta' }, [service(3)], [3]],
    ['an empty list beside the error flag', { error: true, msg: 'Sin servicios' }, [], []],
  ])('replaces the rows when data is %s', async (_case, fields, data, ids) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = signedInStore()
    const { fetches } = await mountList([service(1), service(2)], { store })
    // `data` alone decides: it is an array in each of these cases, and neither an `error` text nor
    // the flag stops it from replacing the rows or causes a warning.
    fetches.mockImplementation(async () => ({ data: { ...fields, data } }) as never)
    store.commit('service/setUpdate', true)
    await fetchesSent()
    expect(store.state.service.services.map((s) => s.id)).toEqual(ids)
    expect(warn).not.toHaveBeenCalled()
  })

  it('the later of two replies wins', async () => {
    const store = signedInStore()
    const { fetches, wrapper } = await mountList([], { store })
    const replies = [heldReply<unknown>(), heldReply<unknown>()]
    // Hands the replies out in the order of the calls. Raising and then lowering the flag puts two
    // fetches in flight, so both are waiting at once; the first would leave two rows and the
    // second one, which the count tells apart.
    let call = 0
    fetches.mockImplementation(async () => ({ data: await replies[call++]!.promise }) as never)
    store.commit('service/setUpdate', true)
    store.commit('service/setUpdate', false)
    await fetchesSent()
    replies[0]!.release({ data: [service(1), service(2)] })
    replies[1]!.release({ data: [service(3)] })
    await fetchesSent()
    expect(wrapper.findAll('.q-slide-item')).toHaveLength(1)
  })

  it('asks nothing once the driver has signed out', async () => {
    const store = signedInStore()
    const { fetches } = await mountList([], { store })
    await store.dispatch('auth/logOut')
    await fetchesSent()
    expect(fetches).toHaveBeenCalledTimes(1)
  })
})

describe('opening the dialogs', () => {
  it('lowers both flags when a list is set up', async () => {
    const store = signedInStore()
    // Both flags are raised first, as if left over from an earlier list; setting up a new one has
    // to lower them.
    store.commit('service/setAcceptServiceDialog', true)
    store.commit('service/setDetailServiceDialog', true)
    await mountList([], { store })
    expect(store.state.service.acceptServiceDialog).toBe(false)
    expect(store.state.service.detailServiceDialog).toBe(false)
  })

  it('opens the detail card on a tap, showing the record as it was then', async () => {
    const store = signedInStore()
    const { wrapper } = await mountList([service(41, { status: 'PENDIENTE' })], { store })
    await wrapper.find('.q-item').trigger('click')
    await flushPromises()
    expect(store.state.service.detailServiceDialog).toBe(true)
    expect(document.body.textContent).toContain('Detalles del servicio')
    // The card's code loads at its first opening.
    await vi.waitFor(() => expect(document.body.textContent).toContain('#41'))

    store.commit('service/deleteService', 41)
    await flushPromises()
    expect(document.body.textContent).toContain('#41')
  })

  it('slides to take without a current service, and the row returns 500 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const store = signedInStore()
    const { wrapper } = await mountList([service(37)], { store })
    expect(wrapper.text()).toContain('Tomar el servicio')

    const slide = wrapper.findComponent(QSlideItem)
    const reset = vi.fn()
    // The slide event is emitted by hand with a `reset` of the test's own, in place of a real
    // swipe. Quasar hands over such a function to move the row back, and the list is to call it
    // after 500 ms, once.
    slide.vm.$emit('left', { reset })
    await flushPromises()
    expect(store.state.service.acceptServiceDialog).toBe(true)
    expect(document.body.textContent).toContain('¿Desea tomar el servicio?')

    vi.advanceTimersByTime(499)
    expect(reset).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(reset).toHaveBeenCalledTimes(1)
  })

  it('takes the slide from every drawn row once a current service is stored, and gives it back', async () => {
    const store = signedInStore()
    const { wrapper } = await mountList([service(37), service(38)], { store })
    expect(wrapper.findAll('.q-slide-item__left')).toHaveLength(2)

    // The current service is none of the listed ones, yet both rows lose their slide; removing it
    // brings both back without a new mount.
    store.commit('service/currentService', service(5, { status: 'RODANDO' }))
    await flushPromises()
    expect(wrapper.findAll('.q-slide-item__left')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('Tomar el servicio')

    store.commit('service/removeCurrentService', null)
    await flushPromises()
    expect(wrapper.findAll('.q-slide-item__left')).toHaveLength(2)
  })

  it.each([
    ['the detail card', 'service/setDetailServiceDialog'],
    ['the take confirmation', 'service/setAcceptServiceDialog'],
  ] as const)(
    'keeps the rows as they are behind %s, and takes their slide once it closes',
    async (_case, flag) => {
      const store = signedInStore()
      const { wrapper } = await mountList([service(37), service(38)], { store })
      store.commit(flag, true)
      await flushPromises()

      // Storing a current service while the dialog is open leaves both slides drawn, so the rows
      // don't change under it. Closing the dialog applies the change, and the count goes from two
      // to none.
      store.commit('service/currentService', service(37, { status: 'RODANDO' }))
      await flushPromises()
      expect(wrapper.findAll('.q-slide-item__left')).toHaveLength(2)

      store.commit(flag, false)
      await flushPromises()
      expect(wrapper.findAll('.q-slide-item__left')).toHaveLength(0)
    },
  )

  it('offers no slide while a current service exists; a tap still opens the card', async () => {
    const store = signedInStore()
    store.commit('service/currentService', service(5, { status: 'RODANDO' }))
    const { wrapper } = await mountList([service(37)], { store })
    expect(wrapper.find('.q-slide-item__left').exists()).toBe(false)
    expect(document.body.textContent).not.toContain('Tomar el servicio')

    await wrapper.find('.q-item').trigger('click')
    expect(store.state.service.detailServiceDialog).toBe(true)
  })
})

/** An element's colour as upper-case hex, whether the DOM keeps it as hex or as rgb(). */
function colourOf(element: Element | null): string {
  const colour = (element as HTMLElement | null)?.style.color ?? ''
  const rgb = colour.match(/^rgb\((\d+), (\d+), (\d+)\)$/)
  if (!rgb) return colour.toUpperCase()
  // rgb(26, 35, 126) gives 1a, 23 and 7e, joined to #1A237E. The padding matters for parts below
  // 16: in rgb(255, 0, 0) each 0 has to become 00, or the red would come out as #FF00.
  return `#${rgb
    .slice(1)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('')}`.toUpperCase()
}
