// The `service` module's members by their full keys. The list mutations take what the backend or
// the dispatch server sent, as it came: they keep only the records and names they can read.
import type { ServiceRecord, ServiceWithDistance } from '@/types/ServiceRecord'

type Position = number | null

export interface ServiceGetters {
  'service/getCurrentService': (
    lat: Position,
    lng: Position,
  ) => ServiceWithDistance | { distanceWithClient: number }
  'service/existCurrentService': boolean
  'service/getServices': (
    type: string | null,
    lat: Position,
    lng: Position,
  ) => ServiceWithDistance[]
  'service/getTypeService': string[]
  'service/getUpdate': boolean
  'service/getAcceptServiceDialog': boolean
  'service/getDetailServiceDialog': boolean
}

export interface ServiceMutations {
  'service/currentService': ServiceRecord | null
  'service/removeCurrentService': null
  'service/setAcceptServiceDialog': boolean
  'service/setDetailServiceDialog': boolean
  'service/setService': unknown
  'service/pushTypeService': string[]
  'service/setTypeService': string[]
  'service/setUpdate': boolean
  'service/insertNewService': unknown[]
  'service/deleteService': string | number
  'service/logOut': void
}

// The module has no actions.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceActions {}
