import { traviqDriverRepository } from '@/backend'
import type { AppStore } from '@/store'
import { replyBody } from './replyBody'

/** A push message brings the available services again, for every type the tabs hold. */
export function refreshServicesOnPush(store: AppStore): void {
  const Tipo = [...(store.getters['service/getTypeService'] as string[])]
  traviqDriverRepository
    .module({ Modulo: 'ObtenerServicios', Tipo })
    .then((answer) => {
      const { data } = replyBody(answer)
      if (Array.isArray(data)) store.commit('service/setService', data)
      store.commit('service/setUpdate', true)
    })
    .catch(() => {})
}
