import type { ServiceRecord } from '@/types/ServiceRecord'

export interface ServiceState {
  currentService: ServiceRecord | null
  services: ServiceRecord[]
  typeServices: string[]
  updateServices: boolean
  detailServiceDialog: boolean
  acceptServiceDialog: boolean
}
