import type { TypedStore } from '@/store'

/**
 * Empties the available list and brings the tabs back to "TODO" alone, first showing `text` in
 * the bottom notice when it is a non-empty text.
 */
export function resetServiceLists(
  store: TypedStore,
  text: unknown,
  notice: (message: string) => void,
): void {
  if (typeof text === 'string' && text !== '') notice(text)
  store.commit('service/setTypeService', ['TODO'])
  store.commit('service/setService', [])
}
