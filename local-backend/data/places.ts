// Pick-up points and addresses around the demo city, near latitude 10.49, longitude -66.88.

export interface Place {
  address: string
  lat: number
  lng: number
}

/**
 * The order matters: callers pick by position, so inserting or moving an entry changes the
 * addresses and coordinates of the demo services built from it.
 */
export const places: readonly Place[] = [
  { address: 'Altamira, Av. Luis Roche', lat: 10.4957, lng: -66.8492 },
  { address: 'Chacao, Calle Elice', lat: 10.4925, lng: -66.8538 },
  { address: 'Las Mercedes, Calle París', lat: 10.4812, lng: -66.8631 },
  { address: 'El Rosal, Av. Tamanaco', lat: 10.4869, lng: -66.8607 },
  { address: 'Los Palos Grandes, 3ra Avenida', lat: 10.5003, lng: -66.8451 },
  { address: 'Sabana Grande, Bulevar', lat: 10.4935, lng: -66.8776 },
  { address: 'La Candelaria, Esq. Urapal', lat: 10.5049, lng: -66.9023 },
  { address: 'Plaza Venezuela, Av. Libertador', lat: 10.4961, lng: -66.8846 },
  { address: 'Bello Monte, Calle Chivacoa', lat: 10.4862, lng: -66.8769 },
  { address: 'San Bernardino, Av. Vollmer', lat: 10.5106, lng: -66.8963 },
  { address: 'Petare, Redoma', lat: 10.4768, lng: -66.8079 },
  { address: 'El Hatillo, Plaza Bolívar', lat: 10.4248, lng: -66.8255 },
]

/**
 * The index wraps around the twelve entries, so `place(14)` gives entry 2, Las Mercedes. It must
 * be a whole number from 0 up, as a negative one would give undefined despite the `!`. The shared
 * entry itself is returned, not a copy.
 */
export function place(index: number): Place {
  return places[index % places.length]!
}
