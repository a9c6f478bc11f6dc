/*
 * Checks the store's modules through their public keys: what they restore at creation, what the
 * service getters compute, how the list mutations treat ids, and what sign-out leaves. A test
 * fills the persisted keys, creates a store through `storeWith`, commits or dispatches, and reads
 * state or getters. Much of it guards the identity of `services`: a change must put a new array in
 * place, and a commit that changes nothing must keep the old one. `holdsEachIdOnce` is checked
 * against the lists those mutations produce.
 */
import { nextTick, watch } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { createAppStore } from '@/store'
import { holdsEachIdOnce } from '@/store/eachIdOnce'
import { defaultAvatarUrl, defaultVehicleUrl } from '@/store/modules/auth'
import { loadToken, readText } from '@/persisted'
import { playPhone } from '../support/phone'
import type { ServiceRecord } from '@/types/ServiceRecord'
import { service as record } from '../dispatch/support'

type Store = ReturnType<typeof createAppStore>

/**
 * The order matters: the keys must be stored and the token loaded before the store is created,
 * because the modules take their starting values from them. Values are written as raw text, so a
 * test can also store damaged ones.
 */
async function storeWith(keys: Record<string, string>) {
  for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, v)
  await loadToken()
  return createAppStore()
}

describe('restoring from the persisted keys', () => {
  it('starts signed out with its defaults when nothing is stored', async () => {
    const store = await storeWith({})
    expect(store.getters['auth/isAuthenticated']).toBe(false)
    expect(store.state.auth).toMatchObject({ isOnline: false, userName: null, loggedIn: false })
    expect(store.getters['auth/getAvatarUrl']).toBe(defaultAvatarUrl)
    expect(store.state.service).toMatchObject({
      services: [],
      typeServices: ['TODO'],
      updateServices: true,
      currentService: null,
    })
    expect(store.state.balance).toEqual({ balance: '0,00', tasaCambio: '0,00' })
  })

  it('restores a sign-in, the online choice and the current service', async () => {
    const store = await storeWith({
      token_traviq: 'Bearer abc',
      userName: 'demo',
      phoneUser: '04141234567',
      isOnline: 'true',
      currentService: JSON.stringify(record(7)),
    })
    expect(store.getters['auth/isAuthenticated']).toBe(true)
    expect(store.state.auth).toMatchObject({
      token: 'Bearer abc',
      loggedIn: true,
      isOnline: true,
      userName: 'demo',
      phoneUser: '04141234567',
    })
    expect(store.getters['service/existCurrentService']).toBe(true)
  })

  // Three kinds of damage: text that is no JSON, a flag that is neither 'true' nor 'false', and
  // valid JSON that holds a string where a record belongs.
  it.each([
    ['currentService', '{oops'],
    ['isOnline', 'yes'],
    ['currentService', '"a text"'],
  ])('treats a damaged %s (%s) as absent', async (key, value) => {
    const store = await storeWith({ [key]: value })
    expect(store.state.auth.isOnline).toBe(false)
    expect(store.state.service.currentService).toBeNull()
  })

  // The text 'undefined' is already replaced in the state, whereas 'null' stays in the field and
  // only the getter turns it into the default picture. Code that reads `avatarUrl` directly can
  // therefore meet the text 'null'.
  it.each([
    ['undefined', defaultAvatarUrl, defaultAvatarUrl],
    ['null', 'null', defaultAvatarUrl],
    ['https://x/a.jpg', 'https://x/a.jpg', 'https://x/a.jpg'],
  ])('an avatar_url of %s starts as %s and shows %s', async (stored, field, shown) => {
    const store = await storeWith({ avatar_url: stored, vehicle_url: stored })
    expect(store.state.auth.avatarUrl).toBe(field)
    expect(store.getters['auth/getAvatarUrl']).toBe(shown)
    // Both keys hold the same stored text, but each getter falls back to its own default picture.
    expect(store.getters['auth/getVehicleUrl']).toBe(
      shown === defaultAvatarUrl ? defaultVehicleUrl : shown,
    )
  })

  it('reads the token from the protected storage inside the shell', async () => {
    const phone = playPhone()
    // `localStorage` has no token in this test, so the value read below can only come from the
    // phone's secrets.
    phone.phone.secrets.set('token_traviq', 'Bearer secret')
    const store = await storeWith({})
    expect(store.getters['auth/getToken']).toBe('Bearer secret')
  })
})

describe('service getters', () => {
  const listed = [
    record(1, { typeService: 'carro' }),
    record(2, { typeService: 'moto' }),
    record(3, { typeService: null }),
  ]

  // The text 'null' means no filter and lists all three records. The value null is a filter of its
  // own and matches only record 3, whose `typeService` is null.
  it.each([
    ['null', [1, 2, 3]],
    ['moto', [2]],
    [null, [3]],
  ])('getServices(%s) lists %j', async (type, ids) => {
    const store = await storeWith({})
    store.commit('service/setService', listed)
    const got = store.getters['service/getServices'](type, 10, -67)
    expect(got.map((r: ServiceRecord) => r.id)).toEqual(ids)
  })

  it('adds the distance to copies and never to the stored records', async () => {
    const store = await storeWith({})
    store.commit('service/setService', [record(1), record(2, { origenlatlog: undefined })])
    const [near, unknown] = store.getters['service/getServices']('null', 10, -67)
    expect(near.distanceWithClient).toBeCloseTo(1.1119, 4)
    // A record without an origin is still listed, with NaN as its distance instead of an
    // exception.
    expect(unknown.distanceWithClient).toBeNaN()
    expect('distanceWithClient' in store.state.service.services[0]!).toBe(false)
  })

  it('counts a missing driver position as 0, 0', async () => {
    const store = await storeWith({})
    store.commit('service/currentService', record(1, { origenlatlog: { lat: 0, lng: 1 } }))
    const current = store.getters['service/getCurrentService'](null, null)
    // From 0, 0 to 0, 1 is one degree along the equator: 6371 km × π / 180 ≈ 111.1949 km.
    expect(current.distanceWithClient).toBeCloseTo(111.1949, 4)
  })
})

describe('service list mutations', () => {
  it('replaces a listed id where it stands, else puts the record first', async () => {
    const store = await storeWith({})
    store.commit('service/setService', [record(1), record(2), record(3)])
    // Lowered first, so that the true found after the insert is known to come from
    // `insertNewService`.
    store.commit('service/setUpdate', false)
    store.commit('service/insertNewService', [record(2, { amount: 99 })])
    expect(store.state.service.services.map((r) => [r.id, r.amount])).toEqual([
      [1, 5],
      [2, 99],
      [3, 5],
    ])
    expect(store.state.service.updateServices).toBe(true)
    store.commit('service/insertNewService', [record(4)])
    expect(store.state.service.services.map((r) => r.id)).toEqual([4, 1, 2, 3])
  })

  it('matches ids by type when inserting but loosely when deleting', async () => {
    const store = await storeWith({})
    store.commit('service/setService', [record(12)])
    store.commit('service/insertNewService', [record('12')])
    // The text '12' is not the number 12 to the insert, so it counts as a new id and goes first.
    expect(store.state.service.services.map((r) => r.id)).toEqual(['12', 12])
    store.commit('service/deleteService', '12')
    // Both ids match '12' loosely, yet only the first one in the list is removed; the number 12
    // stays.
    expect(store.state.service.services.map((r) => r.id)).toEqual([12])
    store.commit('service/deleteService', 'nope')
    expect(store.state.service.services).toHaveLength(1)
  })

  // The list's readers follow the list by its replacement alone: a list changed where it stands
  // would leave the rows drawn from it as they were.
  it.each([
    ['a new list', (s: Store) => s.commit('service/setService', [record(4)]), [4]],
    ['a new id', (s: Store) => s.commit('service/insertNewService', [record(4)]), [4, 1, 2, 3]],
    [
      'a listed id',
      (s: Store) => s.commit('service/insertNewService', [record(2, { amount: 99 })]),
      [1, 2, 3],
    ],
    ['a withdrawn id', (s: Store) => s.commit('service/deleteService', 2), [1, 3]],
    ['a sign-out', (s: Store) => s.dispatch('auth/logOut'), []],
  ])(
    'puts a new list in place for %s, leaving the one held before as it was',
    async (_, change, ids) => {
      const store = await storeWith({})
      store.commit('service/setService', [record(1), record(2), record(3)])
      const before = store.state.service.services
      // Copies each record as well as the array. Comparing `before` with itself would hide a
      // record that was changed in place.
      const held = before.map((r) => ({ ...r }))
      const seen = vi.fn()
      // The watcher is not deep, so it runs only when `services` becomes another array.
      watch(() => store.state.service.services, seen)
      await change(store)
      // Watch callbacks are queued, not run during the commit, so the count is right only after
      // the tick.
      await nextTick()
      expect(seen).toHaveBeenCalledOnce()
      expect(store.state.service.services.map((r) => r.id)).toEqual(ids)
      expect(before).toEqual(held)
    },
  )

  // The rows of a list known to hold each id once are keyed by id without a pass over the list:
  // a list taken for one that may repeat an id only costs that pass, the other way round two rows
  // would share a key.
  it.each([
    ['a list of distinct ids', [1, 2, 3], () => {}, true],
    ['a list that repeats an id', [1, 2, 1], () => {}, false],
    ['the text "12" beside the number 12', [12, '12'], () => {}, true],
    [
      'a new id put first',
      [1, 2],
      (s: Store) => s.commit('service/insertNewService', [record(3)]),
      true,
    ],
    [
      'a held id replaced',
      [1, 2],
      (s: Store) => s.commit('service/insertNewService', [record(2)]),
      true,
    ],
    [
      'a new id on a list that repeats one',
      [1, 1],
      (s: Store) => s.commit('service/insertNewService', [record(3)]),
      false,
    ],
    ['a withdrawn id', [1, 2, 3], (s: Store) => s.commit('service/deleteService', '2'), true],
    [
      'two records given at once',
      [1],
      (s: Store) => s.commit('service/insertNewService', [record(2), record(1)]),
      false,
    ],
  ])('knows whether %s holds each id once', async (_, ids, change, once) => {
    const store = await storeWith({})
    store.commit(
      'service/setService',
      ids.map((id) => record(id)),
    )
    change(store)
    const list = store.state.service.services
    // Two records given at once answer false even where the resulting ids are distinct: the check
    // may err in that direction only.
    expect(holdsEachIdOnce(list)).toBe(once)
    // Tests the claim against the list itself, and only where `once` is true. Inserting 3 into 1,
    // 2 must give three rows and a set of three ids. A `Set` keeps 12 and '12' apart, as the
    // insert does.
    expect(new Set(list.map((r) => r.id)).size === list.length || !once).toBe(true)
  })

  it('keeps the list it holds when a withdrawn id is not listed', async () => {
    const store = await storeWith({})
    store.commit('service/setService', [record(1)])
    const before = store.state.service.services
    store.commit('service/deleteService', 7)
    // Compares identity, not content: with the same array in place, readers of the list are not
    // woken for nothing.
    expect(store.state.service.services).toBe(before)
  })

  it('appends type names with repeats kept', async () => {
    const store = await storeWith({})
    store.commit('service/pushTypeService', ['carro', 'moto'])
    store.commit('service/pushTypeService', ['carro', 'moto'])
    expect(store.state.service.typeServices).toEqual(['TODO', 'carro', 'moto', 'carro', 'moto'])
  })

  it('keeps its lists lists whatever it is given', async () => {
    const store = await storeWith({})
    store.commit('service/setService', { not: 'a list' })
    store.commit('service/insertNewService', [null, 3])
    store.commit('service/setTypeService', 'TODO')
    // Its `toString` is not callable, so turning this object into text throws a TypeError. The
    // commits below must get through without that, and the type list must drop it while keeping
    // 'moto'.
    const hostile = { toString: 1 }
    store.commit('service/pushTypeService', ['moto', hostile])
    store.commit('service/deleteService', hostile)
    expect(store.state.service.services).toEqual([])
    expect(store.state.service.typeServices).toEqual(['TODO', 'moto'])
  })
})

describe('sign-out', () => {
  it('resets every module by the value each field holds and clears the keys', async () => {
    const store = await storeWith({
      token_traviq: 'Bearer abc',
      userName: 'demo',
      isOnline: 'true',
      splashLoading: 'false',
      currentService: JSON.stringify(record(1)),
    })
    const socket = { close: vi.fn() } as unknown as WebSocket
    store.commit('auth/setWsConnection', socket)
    store.commit('auth/setLat', 10)
    store.commit('service/setService', [record(2)])
    store.commit('service/pushTypeService', ['moto'])
    await store.dispatch('auth/logOut')

    expect(socket.close).toHaveBeenCalledOnce()
    // Compares the whole module state, so a field added to it with a value has to be added here
    // too. Flags end as false and the other fields as null, including the latitude set to 10
    // above.
    expect(store.state.auth).toEqual({
      token: null,
      loggedIn: false,
      isOnline: false,
      userName: null,
      wsConnection: null,
      phoneUser: null,
      avatarUrl: null,
      vehicleUrl: null,
      latActual: null,
      longActual: null,
      vehiclePhotoStatus: false,
    })
    expect(store.state.service).toEqual({
      currentService: null,
      services: [],
      typeServices: ['TODO'],
      updateServices: false,
      detailServiceDialog: false,
      acceptServiceDialog: false,
    })
    // Null here, not the '0,00' of a new store, so readers of the balance must cope with both.
    expect(store.state.balance).toEqual({ balance: null, tasaCambio: null })
    for (const key of ['token_traviq', 'userName', 'isOnline', 'splashLoading', 'currentService'])
      expect(localStorage.getItem(key)).toBeNull()
    // Asks the persistence module as well as the storage, so a name it still answered with after
    // the key was gone would show.
    expect(readText('userName')).toBeNull()
  })
})
