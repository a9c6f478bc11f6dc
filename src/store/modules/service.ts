import { markRaw } from 'vue'
import type { Module } from 'vuex'
import {
  readServiceRecord,
  readServiceRecords,
  type ServiceRecord,
  type ServiceWithDistance,
} from '@/types/ServiceRecord'
import { distanceWithClient } from '../distanceWithClient'
import { readJson } from '@/persisted'
import type { ModuleGetters, ModuleMutations } from '../keys/StoreKeys'
import { carryIdCheck, checkIds } from '../eachIdOnce'
import { resetState } from '../resetState'
import { shareKindTexts } from '../shareKindTexts'
import type { RootState } from '../state/RootState'
import type { ServiceState } from '../state/ServiceState'

export type { ServiceState }

type Position = number | null

function restoredCurrentService(): ServiceRecord | null {
  return readServiceRecord(readJson('currentService'))
}

const withDistance = (
  record: ServiceRecord,
  lat: Position,
  lng: Position,
): ServiceWithDistance => ({
  ...record,
  distanceWithClient: distanceWithClient(record, lat, lng),
})

/** Type names and ids are texts or numbers; anything else names nothing. */
const isName = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number'

/** Only services enter the lists: a bad frame or reply must not break a screen. */
const records = (value: unknown): ServiceRecord[] => shareKindTexts(readServiceRecords(value) ?? [])

/**
 * The available list as the state holds it: a plain list of plain records, outside Vue's deep
 * reactivity (thousands of records would each get a proxy and the list's readers would pay for
 * every record they pass). Each change puts a new list in place, which is what the list's readers
 * follow; neither the list nor a record is ever changed where it stands.
 */
function heldList(
  list: ServiceRecord[],
  /** The list held before, when `list` keeps its ids each as often. */
  sameIdsAs?: readonly ServiceRecord[],
): readonly ServiceRecord[] {
  if (sameIdsAs) carryIdCheck(sameIdsAs, list)
  else checkIds(list)
  return markRaw(list)
}

export const service: Module<ServiceState, RootState> = {
  namespaced: true,
  state: () => ({
    currentService: restoredCurrentService(),
    services: heldList([]),
    typeServices: ['TODO'],
    updateServices: true,
    detailServiceDialog: false,
    acceptServiceDialog: false,
  }),
  getters: {
    getCurrentService:
      (s) =>
      (lat: Position, lng: Position): ServiceWithDistance | { distanceWithClient: number } =>
        s.currentService
          ? withDistance(s.currentService, lat, lng)
          : { distanceWithClient: distanceWithClient(null, lat, lng) },
    existCurrentService: (s) => Boolean(s.currentService),
    getServices:
      (s) =>
      (type: string | null, lat: Position, lng: Position): ServiceWithDistance[] =>
        s.services
          .filter((r) => type === 'null' || r.typeService === type)
          .map((r) => withDistance(r, lat, lng)),
    getTypeService: (s) => s.typeServices,
    getUpdate: (s) => Boolean(s.updateServices),
    getAcceptServiceDialog: (s) => s.acceptServiceDialog,
    getDetailServiceDialog: (s) => s.detailServiceDialog,
  } satisfies ModuleGetters<'service', ServiceState>,
  mutations: {
    currentService(s, record: ServiceRecord | null) {
      s.currentService = readServiceRecord(record)
    },
    removeCurrentService(s, value: null) {
      s.currentService = readServiceRecord(value)
    },
    setAcceptServiceDialog(s, open: boolean) {
      s.acceptServiceDialog = open
    },
    setDetailServiceDialog(s, open: boolean) {
      s.detailServiceDialog = open
    },
    setService(s, list: unknown) {
      s.services = heldList(records(list))
    },
    pushTypeService(s, names: unknown) {
      if (Array.isArray(names)) s.typeServices.push(...names.filter(isName).map(String))
    },
    setTypeService(s, names: unknown) {
      s.typeServices = Array.isArray(names) ? names.filter(isName).map(String) : ['TODO']
    },
    setUpdate(s, flag: boolean) {
      s.updateServices = flag
      console.log('setUpdate', flag)
    },
    insertNewService(s, list: unknown) {
      const given = records(list)
      if (given.length === 0) return
      const first = given[0]!
      const at = s.services.findIndex((r) => r.id === first.id)
      const held = s.services
      if (at >= 0) {
        const next = held.slice()
        next[at] = first
        s.services = heldList(next, held)
      } else if (given.length === 1 && !Number.isNaN(first.id)) {
        // An id that no held service has.
        s.services = heldList([first, ...held], held)
      } else s.services = heldList([...given, ...held])
      s.updateServices = true
    },
    deleteService(s, id: unknown) {
      // Loose on purpose: the text "12" matches the number 12.
      if (!isName(id)) return
      const at = s.services.findIndex((r) => isName(r.id) && String(r.id) === String(id))
      if (at >= 0)
        s.services = heldList(
          s.services.filter((_, i) => i !== at),
          s.services,
        )
    },
    logOut(s) {
      resetState(s, { typeServices: ['TODO'] })
      s.services = heldList([])
    },
  } satisfies ModuleMutations<'service', ServiceState>,
}
