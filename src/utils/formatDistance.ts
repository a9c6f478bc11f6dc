// A distance as the detail cards show it: "12.5 Km", "250 m".

/** The value written unchanged, a blank and the unit ("Km" unless another is given). */
export function formatDistance(value: number | string, unit = 'Km'): string {
  return `${value} ${unit}`
}
