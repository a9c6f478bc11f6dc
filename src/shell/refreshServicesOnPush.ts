import { traviqDriverRepository } from '@/backend'
import type { TypedStore } from '@/store'
import { replyBody } from './replyBody'

/** A push message brings the available services again, for every type the tabs hold. */
export function refreshServicesOnPush(store: TypedStore): void {
  const Tipo = [...store.get('service/getTypeService')]
  traviqDriverRepository
    .module({ Modulo: 'ObtenerServicios', Tipo })
    .then((answer) => {
      const { data } = replyBody(answer)
      if (Array.isArray(data)) store.commit('service/setService', data)
      store.commit('service/setUpdate', true)
    })
    .catch(() => {})
}
