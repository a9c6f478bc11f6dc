// Which of the available lists the store holds are known to hold each service id once, so that
// their rows can be keyed by id alone without a pass over the list to look for repeats. Ids are
// compared as a Set compares them: the text "12" and the number 12 are two ids.
import type { ServiceRecord } from '@/types/ServiceRecord'

type List = readonly ServiceRecord[]

const known = new WeakSet<List>()

/** Notes whether `list` holds each id once: one pass over it. */
export function checkIds(list: List): void {
  const seen = new Set<number | string>()
  for (const record of list) {
    if (seen.has(record.id)) return
    seen.add(record.id)
  }
  known.add(list)
}

/** `next` holds the ids of `previous` or some of them, each as often: what was known still holds. */
export function carryIdCheck(previous: List, next: List): void {
  if (known.has(previous)) known.add(next)
}

/** True when `list` is known to hold each id once; false when it may repeat one. */
export const holdsEachIdOnce = (list: List): boolean => known.has(list)
