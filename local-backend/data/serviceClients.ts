// The clients who ask for the demo services, as service records carry them.

import type { ServiceClient } from '../types'

export const serviceClients: readonly ServiceClient[] = [
  {
    firstName: 'Ana',
    lastName: 'Pérez',
    phoneNumber: '04121112233',
    membership: 'Oro',
    wslink: 'https://wa.me/584121112233',
  },
  {
    firstName: 'Luis',
    lastName: 'Rodríguez',
    phoneNumber: '04242223344',
    membership: 'Plata',
    wslink: '',
  },
  {
    firstName: 'María',
    lastName: 'González',
    phoneNumber: '04163334455',
    membership: 'Bronce',
    wslink: 'https://wa.me/584163334455',
  },
  {
    firstName: 'José',
    lastName: 'Hernández',
    phoneNumber: '04145556677',
    membership: 'Básico',
    wslink: '',
  },
]

/**
 * Wraps around the four clients, so index 5 gives Luis again. The spread hands each caller its own
 * copy: several services have the same client, and a change made through one record must not show
 * up in the others or in this list.
 */
export function serviceClient(index: number): ServiceClient {
  return { ...serviceClients[index % serviceClients.length]! }
}
