// People registered as clients, for the number check and transfers.

import type { RegisteredClient } from '../types'

export function demoClients(): RegisteredClient[] {
  return [
    { firstName: 'Ana', lastName: 'Pérez', phone: '04121112233' },
    { firstName: 'Luis', lastName: 'Rodríguez', phone: '04242223344' },
    { firstName: 'María', lastName: 'González', phone: '04163334455' },
  ]
}
