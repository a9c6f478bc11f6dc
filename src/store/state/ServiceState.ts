import type { ServiceRecord } from '@/types/ServiceRecord'

export interface ServiceState {
  currentService: ServiceRecord | null
  /** Replaced as a whole on every change, never changed in place. */
  services: readonly ServiceRecord[]
  typeServices: string[]
  updateServices: boolean
  detailServiceDialog: boolean
  acceptServiceDialog: boolean
}
