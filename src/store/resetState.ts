/**
 * Sign-out resets each field by the value it holds now: a flag becomes false, a list empty
 * (`keep` gives a list its own reset value) and any other value null.
 */
export function resetState<S extends object>(
  state: S,
  lists: Partial<Record<keyof S, unknown[]>> = {},
): void {
  const target = state as Record<string, unknown>
  for (const key of Object.keys(target)) {
    const value = target[key]
    if (typeof value === 'boolean') target[key] = false
    else if (Array.isArray(value))
      target[key] = [...((lists as Record<string, unknown[]>)[key] ?? [])]
    else target[key] = null
  }
}
