import { fetchAvailableServices, replyData } from '@/backend/commands'
import type { TypedStore } from '@/store'

/** A push message brings the available services again, for every type the tabs hold. */
export function refreshServicesOnPush(store: TypedStore): void {
  const Tipo = [...store.get('service/getTypeService')]
  void fetchAvailableServices({ Tipo }).then((outcome) => {
    // No answer changes nothing; any reply raises the update flag, a list replaces the services.
    if (outcome.kind === 'noAnswer') return
    const services = replyData(outcome)
    if (services) store.commit('service/setService', services)
    store.commit('service/setUpdate', true)
  })
}
