import { inject, provide, type InjectionKey } from 'vue'

/** The element that scrolls a list, as the scroll area around it finds it; null before it exists. */
export type ListScrollTarget = () => Element | null

const listScrollTargetKey: InjectionKey<ListScrollTarget> = Symbol('listScrollTarget')

/**
 * A scroll area tells the lists inside it which element scrolls them, so that a list made after
 * the area is drawn lays out its rows in its first render, without waiting to find it.
 */
export function provideListScrollTarget(target: ListScrollTarget): void {
  provide(listScrollTargetKey, target)
}

/** The scroll area's element, when the list sits in one that has been drawn; else null. */
export function injectListScrollTarget(): Element | null {
  return inject(listScrollTargetKey, null)?.() ?? null
}
