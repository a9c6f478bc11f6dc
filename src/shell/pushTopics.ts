// Push topic names. `place` is a city or province name as stored under "ciudad" or "provincia".

export const newsTopic = (place: string | null): string => `${place}_noticias`

export const serviceTopic = (place: string | null, type: string): string =>
  `${place}_servicios_${type}`

/** The city and province names that name the topics. */
export interface PlaceNames {
  city: string | null
  province: string | null
}
