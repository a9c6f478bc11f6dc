// Order statistics of a sample.

/** The q-quantile (0..1) by the nearest-rank method; NaN for an empty sample. */
export function quantile(values: number[], q: number): number {
  if (values.length === 0) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const rank = Math.max(1, Math.ceil(q * sorted.length))
  return sorted[Math.min(rank, sorted.length) - 1]!
}

export const median = (values: number[]): number => quantile(values, 0.5)
