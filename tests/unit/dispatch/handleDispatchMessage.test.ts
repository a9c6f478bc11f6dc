/*
 * Feeds frames as text to handleDispatchMessage and checks their effect on the store, on the copy
 * of the current service in localStorage, and on the mocked actions in `ctx` such as beeps,
 * notices and navigation. Result dialogs are collected by the harness, and calling ok() plays the
 * driver pressing "Continuar", so a test can tell what happens at once from what waits for that
 * press. The later groups cover flags of odd types, malformed frames and random input, which must
 * neither throw nor damage the store.
 */
import fc from 'fast-check'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { handleDispatchMessage } from '@/dispatch/handleDispatchMessage'
import { dispatchHarness, frame, service } from './support'

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

/**
 * Reads back the saved copy of the current service, or null when there is none, so that tests can
 * compare it with the store.
 */
const stored = () => JSON.parse(localStorage.getItem('currentService') ?? 'null')

describe('"Driver Online"', () => {
  // Services and type names are treated differently: the second frame's services replace the
  // first's, while its type names are added to those held. "moto" is already there and "carga"
  // comes twice, so the list grows by one.
  it('replaces the list each time and keeps each type name once', () => {
    const { store, ctx } = dispatchHarness()
    handleDispatchMessage(
      frame({
        msg: 'Driver Online',
        data: [service(1), service(2)],
        tipoServicios: ['carro', 'moto'],
      }),
      ctx,
    )
    handleDispatchMessage(
      frame({
        msg: 'Driver Online',
        data: [service(3)],
        tipoServicios: ['moto', 'carga', 'carga'],
      }),
      ctx,
    )
    expect(store.state.service.services.map((s) => s.id)).toEqual([3])
    expect(store.state.service.typeServices).toEqual(['TODO', 'carro', 'moto', 'carga'])
    // The topics follow every frame's own list, in its order, each name once.
    expect(ctx.subscribeServiceTopics.mock.calls).toEqual([
      [['carro', 'moto']],
      [['moto', 'carga']],
    ])
  })

  it('holds at most 100 type names across frames; the topics follow the names held', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store, ctx } = dispatchHarness()
    const names = (from: number, count: number) =>
      Array.from({ length: count }, (_, i) => `tipo${from + i}`)
    handleDispatchMessage(frame({ msg: 'Driver Online', tipoServicios: names(0, 60) }), ctx)
    expect(warn).not.toHaveBeenCalled()
    // 30 names already held, 60 new of which 40 find room.
    handleDispatchMessage(
      frame({ msg: 'Driver Online', tipoServicios: [...names(30, 30), ...names(60, 60)] }),
      ctx,
    )
    // The first frame leaves 60 names, so 40 of the 60 new ones fit: tipo0 to tipo99 are held.
    expect(store.state.service.typeServices).toEqual(['TODO', ...names(0, 100)])
    // The topics cover what this frame named and the list holds: tipo30 to tipo59 from before plus
    // the admitted tipo60 to tipo99, 70 in all.
    expect(ctx.subscribeServiceTopics.mock.calls.at(-1)).toEqual([names(30, 70)])
    expect(warn).toHaveBeenCalledTimes(1)
    // 60 new names less the 40 admitted leaves 20 reported as cut.
    expect(warn.mock.calls[0]![0]).toContain('20 name(s)')
  })

  it('takes at most 100 type names of a frame, and says so when it cuts', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { store, ctx } = dispatchHarness()
    // 10,000 entries with 5,000 different names, the second half repeating the first, so the frame
    // is far over the limit even without its repeats.
    const names = Array.from({ length: 10_000 }, (_, i) => `tipo${i % 5000}`)
    handleDispatchMessage(frame({ msg: 'Driver Online', data: [], tipoServicios: names }), ctx)
    const first100 = names.slice(0, 100)
    expect(store.state.service.typeServices).toEqual(['TODO', ...first100])
    expect(ctx.subscribeServiceTopics.mock.calls).toEqual([[first100]])
    // One warning for the whole frame, not one for each name cut.
    expect(warn).toHaveBeenCalledTimes(1)

    // 100 names, repeats aside, are no cut.
    warn.mockClear()
    const { ctx: next } = dispatchHarness()
    // 200 entries but 100 different names: the limit counts names after repeats are removed, so
    // nothing is cut.
    handleDispatchMessage(
      frame({ msg: 'Driver Online', tipoServicios: [...first100, ...first100] }),
      next,
    )
    expect(next.subscribeServiceTopics.mock.calls).toEqual([[first100]])
    expect(warn).not.toHaveBeenCalled()
  })

  // What counts as an active service is an object with an id. Anything else means the driver has
  // none, so a service left over from an earlier session is removed from both the store and
  // localStorage, without leaving the page.
  it.each([
    ['absent', {}],
    ['null', { servicioActivo: null }],
    ['without id', { servicioActivo: { typeService: 'carro' } }],
    ['a text', { servicioActivo: 'RODANDO' }],
  ])('with servicioActivo %s clears the current service', (_case, extra) => {
    // The saved copy must be written before the harness is built, because the store takes its
    // current service from it at creation, as the check below confirms.
    localStorage.setItem('currentService', frame(service(9)))
    const { store, ctx } = dispatchHarness()
    expect(store.state.service.currentService).not.toBeNull()
    handleDispatchMessage(frame({ msg: 'Driver Online', data: [], ...extra }), ctx)
    expect(store.state.service.currentService).toBeNull()
    expect(localStorage.getItem('currentService')).toBeNull()
    expect(ctx.navigate).not.toHaveBeenCalled()
  })

  it('with an active service stores it and opens "/current-service"', () => {
    const { store, ctx } = dispatchHarness()
    handleDispatchMessage(
      frame({ msg: 'Driver Online', data: [], servicioActivo: service(7) }),
      ctx,
    )
    expect(store.state.service.currentService?.id).toBe(7)
    expect(stored().id).toBe(7)
    expect(ctx.navigate).toHaveBeenCalledWith('/current-service')
  })
})

describe('"NewService" and "deleteService"', () => {
  it('replaces a held service where it stands, beeps once and raises the update flag', () => {
    const { store, ctx } = dispatchHarness()
    store.commit('service/setService', [service(1), service(2), service(3)])
    // Lowered first, so that the true found at the end can only come from the frame.
    store.commit('service/setUpdate', false)
    handleDispatchMessage(frame({ msg: 'NewService', data: service(2, { amount: 9 }) }), ctx)
    // Service 2 keeps its place between 1 and 3 and only its amount changes from 5 to 9, so an
    // update does not move the list under the driver.
    expect(store.state.service.services.map((s) => [s.id, s.amount])).toEqual([
      [1, 5],
      [2, 9],
      [3, 5],
    ])
    expect(ctx.beep.mock.calls).toEqual([[1]])
    expect(store.state.service.updateServices).toBe(true)

    handleDispatchMessage(frame({ msg: 'NewService', data: service(4) }), ctx)
    // An id not yet held goes to the front instead.
    expect(store.state.service.services.map((s) => s.id)).toEqual([4, 1, 2, 3])
  })

  // The id "12" has to match the numeric 12 in the list; a strict comparison of the raw values
  // would leave the service standing.
  it('removes a numeric id given as text and raises the update flag', () => {
    const { store, ctx } = dispatchHarness()
    store.commit('service/setService', [service(12), service(13)])
    store.commit('service/setUpdate', false)
    handleDispatchMessage(frame({ msg: 'deleteService', id: '12' }), ctx)
    expect(store.state.service.services.map((s) => s.id)).toEqual([13])
    expect(store.state.service.updateServices).toBe(true)
  })
})

describe('"takeServiceResponse"', () => {
  it('valid: stores the service, and "Continuar" closes both dialogs and opens it', () => {
    const { store, ctx, dialogs } = dispatchHarness()
    store.commit('service/setAcceptServiceDialog', true)
    store.commit('service/setDetailServiceDialog', true)
    handleDispatchMessage(frame({ msg: 'takeServiceResponse', valid: true, data: service(5) }), ctx)
    expect(store.state.service.currentService?.id).toBe(5)
    expect(stored().id).toBe(5)
    expect(dialogs.map((d) => d.props)).toEqual([
      { message: '¡Has tomado el servicio!', icon: 'check_circle' },
    ])
    // The service is stored at once, but the page changes only after the driver confirms.
    expect(ctx.navigate).not.toHaveBeenCalled()

    dialogs[0]!.ok()
    expect(store.state.service.acceptServiceDialog).toBe(false)
    expect(store.state.service.detailServiceDialog).toBe(false)
    expect(ctx.navigate).toHaveBeenCalledWith('/current-service')
  })

  // A filled `programmedAt` marks a ride for later. Taking it must not overwrite service 1, which
  // is still the current one in the store and in localStorage, so "Continuar" leads to the list
  // and not to the current service page.
  it('valid for a programmed service: the current service stays, "Continuar" leads to the list', () => {
    localStorage.setItem('currentService', frame(service(1)))
    const { store, ctx, dialogs } = dispatchHarness()
    const programmed = service(6, { programmedAt: '2026-12-02 08:00:00' })
    handleDispatchMessage(frame({ msg: 'takeServiceResponse', valid: true, data: programmed }), ctx)
    expect(store.state.service.currentService?.id).toBe(1)
    expect(stored().id).toBe(1)
    dialogs[0]!.ok()
    expect(ctx.navigate).toHaveBeenCalledWith('/available-services')
  })

  // A refusal stores no service, and the dialog carries the server's own error text. Closing the
  // accept dialog waits for "Continuar", as it does after a success.
  it('refused: shows the error, and "Continuar" closes both dialogs and returns to the list', () => {
    const { store, ctx, dialogs } = dispatchHarness()
    store.commit('service/setAcceptServiceDialog', true)
    handleDispatchMessage(
      frame({ msg: 'takeServiceResponse', valid: false, error: 'El servicio ya fue tomado' }),
      ctx,
    )
    expect(store.state.service.currentService).toBeNull()
    expect(dialogs.map((d) => d.props)).toEqual([
      { message: 'El servicio ya fue tomado', icon: 'report_problem' },
    ])
    dialogs[0]!.ok()
    expect(store.state.service.acceptServiceDialog).toBe(false)
    expect(ctx.navigate).toHaveBeenCalledWith('/available-services')
  })
})

describe('"ServiceEnded"', () => {
  it('valid: leaves at once, and the current service exists until "Continuar"', () => {
    localStorage.setItem('currentService', frame(service(5)))
    const { store, ctx, dialogs } = dispatchHarness('/current-service')
    handleDispatchMessage(frame({ msg: 'ServiceEnded', valid: true }), ctx)
    // The page is left before the driver confirms, while the record stays until ok(). Clearing it
    // earlier would break the two checks below.
    expect(ctx.navigate).toHaveBeenCalledWith('/available-services')
    expect(dialogs[0]!.props).toEqual({
      message: '¡Ha finalizado el servicio!',
      icon: 'check_circle',
    })
    expect(store.getters['service/existCurrentService']).toBe(true)
    expect(stored().id).toBe(5)

    dialogs[0]!.ok()
    expect(store.getters['service/existCurrentService']).toBe(false)
    expect(localStorage.getItem('currentService')).toBeNull()
  })

  it('refused: shows the error; "Continuar" clears the current service and returns to the list', () => {
    localStorage.setItem('currentService', frame(service(5)))
    const { store, ctx, dialogs } = dispatchHarness('/current-service')
    // The frame has no `valid` at all, which counts as a refusal. Here the order is reversed: the
    // driver stays on the page until "Continuar", which then both clears the service and
    // navigates.
    handleDispatchMessage(frame({ msg: 'ServiceEnded', error: 'Descuento inválido' }), ctx)
    expect(ctx.navigate).not.toHaveBeenCalled()
    expect(dialogs[0]!.props).toEqual({ message: 'Descuento inválido', icon: 'report_problem' })
    dialogs[0]!.ok()
    expect(store.getters['service/existCurrentService']).toBe(false)
    expect(localStorage.getItem('currentService')).toBeNull()
    expect(ctx.navigate).toHaveBeenCalledWith('/available-services')
  })
})

describe('"serviceCanceled"', () => {
  // Only a driver looking at the current service is moved to the list; on another page the path
  // stays. The other effects are the same in both cases, and the record is kept until "Continuar".
  it.each([
    ['another page', '/service-history', false],
    ['the current service', '/current-service', true],
  ])('on %s: two beeps, the local notice, the dialog, the flag at once', (_p, path, moves) => {
    localStorage.setItem('currentService', frame(service(5)))
    const { store, ctx, dialogs } = dispatchHarness(path)
    store.commit('service/setUpdate', false)
    handleDispatchMessage(frame({ msg: 'serviceCanceled', mensaje: 'El cliente canceló' }), ctx)
    expect(ctx.beep.mock.calls).toEqual([[2]])
    expect(ctx.localNotification.mock.calls).toEqual([['Servicio cancelado', 'El cliente canceló']])
    expect(ctx.navigate.mock.calls).toEqual(moves ? [['/available-services']] : [])
    expect(dialogs[0]!.props).toEqual({ message: 'El cliente canceló', icon: 'report_problem' })
    expect(store.state.service.updateServices).toBe(true)
    expect(store.getters['service/existCurrentService']).toBe(true)

    dialogs[0]!.ok()
    expect(store.getters['service/existCurrentService']).toBe(false)
    expect(localStorage.getItem('currentService')).toBeNull()
  })
})

describe('refused and duplicate connections', () => {
  it('"Invalid Connection" shows the text and resets the lists', () => {
    const { store, ctx } = dispatchHarness()
    store.commit('service/setService', [service(1)])
    store.commit('service/pushTypeService', ['carro'])
    // This refusal comes as a text in `error` and has no `msg`. It resets the lists but leaves the
    // driver's online choice alone, unlike the duplicate connection below.
    handleDispatchMessage(frame({ error: 'Invalid Connection' }), ctx)
    expect(ctx.notice.mock.calls).toEqual([['Invalid Connection']])
    expect(store.state.service.services).toEqual([])
    expect(store.state.service.typeServices).toEqual(['TODO'])
    expect(ctx.goOffline).not.toHaveBeenCalled()
  })

  it('a duplicate connection turns the choice "Offline", shows its msg and resets the lists', () => {
    const { store, ctx } = dispatchHarness()
    store.commit('service/setService', [service(1)])
    // Here `error` is only a flag and the text to show is in `msg`. Going offline is part of the
    // handling, so the choice no longer says "Online" after the other device has taken over.
    handleDispatchMessage(
      frame({ error: true, duplicate: true, msg: 'Conectado en otro dispositivo' }),
      ctx,
    )
    expect(ctx.goOffline).toHaveBeenCalledTimes(1)
    expect(ctx.notice.mock.calls).toEqual([['Conectado en otro dispositivo']])
    expect(store.state.service.services).toEqual([])
  })
})

describe('frame flags', () => {
  // A flag is set only for true, 1, "1" and "true": a server that writes its flags as texts
  // must not turn a refusal into a success.
  const set = [true, 1, '1', 'true']
  // "false", "0", "no", 2, [] and {} are all truthy in JavaScript, so a plain truth test on the
  // flag would fail these cases. JSON cannot carry undefined, so that case amounts to a frame
  // without the key.
  const unset = [false, 0, '0', 'false', 'no', '', null, 'yes', 2, [], {}, undefined]
  // Pairs each value with the outcome expected of it; the three tests below run the same 16 pairs
  // against three different frames.
  const cases = [...set.map((v) => [v, true] as const), ...unset.map((v) => [v, false] as const)]

  it.each(cases)('a take answered with valid %j succeeds: %s', (valid, succeeds) => {
    const { store, ctx, dialogs } = dispatchHarness()
    // The frame carries both an error text and a service, so neither of them can decide the
    // outcome: only `valid` does.
    handleDispatchMessage(
      frame({
        msg: 'takeServiceResponse',
        valid,
        error: 'El servicio ya fue tomado',
        data: service(5),
      }),
      ctx,
    )
    expect(store.state.service.currentService?.id ?? null).toBe(succeeds ? 5 : null)
    expect(dialogs[0]!.props.icon).toBe(succeeds ? 'check_circle' : 'report_problem')
    dialogs[0]!.ok()
    expect(ctx.navigate).toHaveBeenCalledWith(succeeds ? '/current-service' : '/available-services')
  })

  it.each(cases)('an end answered with valid %j succeeds: %s', (valid, succeeds) => {
    localStorage.setItem('currentService', frame(service(5)))
    const { ctx, dialogs } = dispatchHarness('/current-service')
    handleDispatchMessage(frame({ msg: 'ServiceEnded', valid, error: 'Descuento inválido' }), ctx)
    expect(dialogs[0]!.props).toEqual(
      succeeds
        ? { message: '¡Ha finalizado el servicio!', icon: 'check_circle' }
        : { message: 'Descuento inválido', icon: 'report_problem' },
    )
    // Without the press on "Continuar" only a successful end has navigated by now.
    expect(ctx.navigate.mock.calls).toEqual(succeeds ? [['/available-services']] : [])
  })

  it.each(cases)(
    'an error frame with duplicate %j turns the driver offline: %s',
    (duplicate, off) => {
      const { store, ctx } = dispatchHarness()
      store.commit('service/setService', [service(1)])
      handleDispatchMessage(
        frame({ error: true, duplicate, msg: 'Conectado en otro dispositivo' }),
        ctx,
      )
      // When `duplicate` is not set the frame has no effect at all here: no notice, no change of
      // the choice, and service 1 stays in the list.
      expect(ctx.goOffline).toHaveBeenCalledTimes(off ? 1 : 0)
      expect(ctx.notice.mock.calls).toEqual(off ? [['Conectado en otro dispositivo']] : [])
      expect(store.state.service.services.length).toBe(off ? 0 : 1)
    },
  )
})

describe('malformed frames', () => {
  it.each([
    ['not JSON', '{"msg": "Driver Online"'],
    ['a JSON text', '"Driver Online"'],
    ['a list', '[{"msg":"NewService"}]'],
    ['null', 'null'],
    ['an unknown kind', frame({ msg: 'Hola', data: [service(9)] })],
    ['no kind', frame({ data: [service(9)] })],
  ])('%s changes nothing', (_case, text) => {
    const { store, ctx } = dispatchHarness()
    store.commit('service/setService', [service(1)])
    // The whole state is compared as text, so a change in any part of it that JSON can show is
    // noticed, not only one in the service list.
    const before = JSON.stringify(store.state)
    expect(() => handleDispatchMessage(text, ctx)).not.toThrow()
    expect(JSON.stringify(store.state)).toBe(before)
    // Collects the mocked actions that were called; an empty list means the frame caused no beep,
    // notice, navigation or other mocked effect.
    expect(Object.values(ctx).filter((f) => vi.isMockFunction(f) && f.mock.calls.length)).toEqual(
      [],
    )
  })

  it.each([
    ['data that is not a list', { msg: 'Driver Online', data: 'x' }],
    [
      'tipoServicios that is not a list',
      { msg: 'Driver Online', data: [], tipoServicios: 'carro' },
    ],
    [
      'type names that are not texts',
      { msg: 'Driver Online', tipoServicios: [{ toString: 1 }, 7] },
    ],
    ['a NewService without data', { msg: 'NewService' }],
    ['a valid take without data', { msg: 'takeServiceResponse', valid: true, data: 'x' }],
    ['a delete with an object id', { msg: 'deleteService', id: { toString: 1 } }],
    ['a cancellation with a list as text', { msg: 'serviceCanceled', mensaje: [1, 2] }],
  ])('%s is handled without throwing, and the next frame still counts', (_case, value) => {
    const { store, ctx } = dispatchHarness()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    handleDispatchMessage(frame(value), ctx)
    // A handler that caught its own exception and logged it would still return normally, so the
    // absence of console errors is checked as well.
    expect(errors).not.toHaveBeenCalled()
    // Names that are not texts are dropped, not converted: 7 must not turn up as "7", and
    // converting an object whose `toString` is 1 would throw.
    expect(store.state.service.typeServices).toEqual(['TODO'])
    expect(store.state.service.currentService).toBeNull()
    expect(localStorage.getItem('currentService')).toBeNull()

    // A well-formed frame afterwards proves that the bad one left the store usable.
    handleDispatchMessage(frame({ msg: 'NewService', data: service(1) }), ctx)
    expect(store.state.service.services.map((s) => s.id)).toEqual([1])
  })

  // Random sequences of up to five frames run against one store, mixing plain noise, valid JSON of
  // any shape, and frames with known kinds but arbitrary fields. The store's shape is checked
  // after each frame and again after the dialogs are confirmed.
  it('never throws and keeps the store well formed, whatever the server sends', () => {
    const kinds = [
      'Driver Online',
      'NewService',
      'takeServiceResponse',
      'deleteService',
      'ServiceEnded',
      'serviceCanceled',
    ]
    const field = fc.oneof(
      fc.jsonValue(),
      fc.array(fc.jsonValue()),
      fc.dictionary(fc.string(), fc.jsonValue()),
    )
    // With no required keys a frame may lack any of its fields, `msg` included, so missing values
    // are tried along with wrong ones.
    const recordFrames = fc
      .record(
        {
          msg: fc.oneof(fc.constantFrom(...kinds), fc.jsonValue()),
          error: fc.oneof(fc.constant('Invalid Connection'), fc.jsonValue()),
          duplicate: fc.jsonValue(),
          data: field,
          tipoServicios: field,
          servicioActivo: field,
          valid: fc.jsonValue(),
          id: fc.jsonValue(),
          mensaje: fc.jsonValue(),
        },
        { requiredKeys: [] },
      )
      .map((value) => JSON.stringify(value))
    // Frames written as text, so that they can hold what no object literal gives: keys such as
    // "__proto__" (an own key once parsed), repeated keys, and numbers JSON.parse turns into
    // Infinity, -0 or an imprecise integer. Services in them carry odd ids and prototype keys too.
    const objectText = (entries: Array<[string, string]>) =>
      `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`
    const oddValue = fc.oneof(
      fc.json(),
      fc.constantFrom('1e400', '-1e400', '-0', '12345678901234567890123', '5e-324', '""'),
      fc
        .constantFrom('__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty')
        .map((key) => JSON.stringify(key)),
    )
    const oddKeys = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf']
    const recordText = fc
      .array(
        fc.tuple(
          fc.constantFrom('id', 'typeService', 'programmedAt', 'origenlatlog', ...oddKeys),
          oddValue,
        ),
        { maxLength: 6 },
      )
      .map(objectText)
    // Gives a single record, a list of up to four, or a bare odd value, so that fields expecting a
    // list also receive an object and the reverse.
    const dataText = fc.oneof(
      recordText,
      fc.array(recordText, { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
      oddValue,
    )
    const textFrames = fc
      .tuple(
        fc.oneof(fc.constantFrom(...kinds, ...oddKeys), fc.string()),
        fc.array(
          fc.tuple(
            fc.constantFrom(
              'data',
              'servicioActivo',
              'tipoServicios',
              'id',
              'valid',
              'error',
              'mensaje',
              'msg',
              ...oddKeys,
            ),
            dataText,
          ),
          { maxLength: 5 },
        ),
      )
      .map(([kind, entries]) => objectText([['msg', JSON.stringify(kind)], ...entries]))
    const frames = fc.oneof(fc.string(), fc.json(), recordFrames, textFrames)

    const isObject = (value: unknown) =>
      typeof value === 'object' && value !== null && !Array.isArray(value)
    // Taken before any frame is handled, to be compared with the names found afterwards.
    const prototypeKeys = Object.getOwnPropertyNames(Object.prototype).sort()
    const expectWellFormed = (store: ReturnType<typeof dispatchHarness>['store']) => {
      const state = store.state.service
      expect(Array.isArray(state.services)).toBe(true)
      expect(state.services.every(isObject)).toBe(true)
      expect(state.typeServices[0]).toBe('TODO')
      expect(state.typeServices.every((name) => typeof name === 'string')).toBe(true)
      expect(state.currentService === null || isObject(state.currentService)).toBe(true)
      for (const flag of [
        state.updateServices,
        state.acceptServiceDialog,
        state.detailServiceDialog,
      ]) {
        expect(typeof flag).toBe('boolean')
      }
      // What the screens read from it still works.
      expect(Array.isArray(store.getters['service/getServices']('null', 10.5, -66.9))).toBe(true)
      expect(isObject(store.getters['service/getCurrentService'](10.5, -66.9))).toBe(true)
      // Reading the copy also fails the run if localStorage holds text that is not JSON.
      const kept = stored()
      expect(kept === null || isObject(kept)).toBe(true)
      // Nothing reached the shared prototype.
      expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeKeys)
      // A fresh object must not inherit an `id`, which it would if a "__proto__" key had been
      // merged into the shared prototype.
      expect(({} as Record<string, unknown>).id).toBeUndefined()
    }

    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    fc.assert(
      fc.property(fc.array(frames, { maxLength: 5 }), (texts) => {
        // All runs share one test and one localStorage. Without this a service saved by one run
        // would be the next store's starting point, and a failure could not be reproduced from its
        // own frames.
        localStorage.clear()
        const { store, ctx, dialogs } = dispatchHarness()
        for (const text of texts) {
          handleDispatchMessage(text, ctx)
          // Checked inside the loop, so damage shows at the frame that caused it and cannot be
          // hidden by a later "Driver Online" that replaces the list.
          expectWellFormed(store)
        }
        // The dialogs are confirmed only after the last frame, so their callbacks run against a
        // state that later frames may have changed since they were opened.
        for (const dialog of dialogs) dialog.ok()
        expectWellFormed(store)
      }),
      { numRuns: 400 },
    )
    expect(errors).not.toHaveBeenCalled()
  })
})
