// What the wallet shows for a movement's reference.

/** What a row and the card show when there is no reference: 14 dashes. */
export const noReference = '--------------'

/** The reference, or `noReference` when it is empty. */
export function referenceText(referencia: unknown): string {
  return referencia === null || referencia === undefined || referencia === ''
    ? noReference
    : String(referencia)
}
