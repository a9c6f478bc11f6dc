import type { ServiceRecord } from '@/types/ServiceRecord'

/**
 * Gives the texts that name a kind (a service's status and type, a stop's service type, a
 * client's membership) one copy per list: a long list holds a handful of such texts thousands of
 * times, each read as a copy of its own. Changes the given records, which are fresh from their
 * reader, and gives them back.
 */
export function shareKindTexts(records: ServiceRecord[]): ServiceRecord[] {
  const held = new Map<string, string>()
  const shared = <T extends string | null>(text: T): T => {
    if (text === null) return text
    const copy = held.get(text)
    if (copy !== undefined) return copy as T
    held.set(text, text)
    return text
  }
  for (const record of records) {
    record.status = shared(record.status)
    record.typeService = shared(record.typeService)
    if (record.client) record.client.membership = shared(record.client.membership)
    for (const stop of record.stops) stop.serviceType = shared(stop.serviceType)
  }
  return records
}
