// What the wallet shows for a movement's reference.
import { displayText } from '@/utils/displayText'

/** What a row and the card show when there is no reference: 14 dashes. */
export const noReference = '--------------'

/** The reference as text, or `noReference` when it is empty or absent. */
export function referenceText(referencia: unknown): string {
  return displayText(referencia) || noReference
}
