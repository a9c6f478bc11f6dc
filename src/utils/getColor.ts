// The colour of a history row's leading icon, by the service's number of stops.

const stopColours = ['#2473A0', '#62228E', '#303E9F', '#1A237E'] as const

/** Indexed by the count from 0; a count of 4 or more takes the last colour. */
export function getColor(count: number): string {
  const index = Math.min(Math.max(Math.trunc(count) || 0, 0), stopColours.length - 1)
  return stopColours[index]!
}
