// The driver's service type names that a "Driver Online" frame may add to the tabs. Each name
// is a tab and two push topics, so the list holds at most `MAX_TYPE_NAMES` of them in all,
// across frames; "TODO", which stands for every type, comes on top.

export const MAX_TYPE_NAMES = 100

export interface AdmittedTypeNames {
  /** The frame's names that the list holds once these are added, in the frame's order. */
  kept: string[]
  /** The names the list doesn't hold yet and now takes, in the frame's order. */
  added: string[]
  /** How many names found no room. */
  cut: number
}

/** Which of the frame's names (each once) join the held list, "TODO" first, and which are cut. */
export function admitTypeNames(
  held: readonly string[],
  names: readonly string[],
): AdmittedTypeNames {
  const known = new Set(held)
  let room = MAX_TYPE_NAMES - held.filter((name) => name !== 'TODO').length
  const kept: string[] = []
  const added: string[] = []
  let cut = 0
  for (const name of names) {
    if (known.has(name)) {
      kept.push(name)
      continue
    }
    if (room <= 0) {
      cut += 1
      continue
    }
    known.add(name)
    kept.push(name)
    added.push(name)
    room -= 1
  }
  return { kept, added, cut }
}
