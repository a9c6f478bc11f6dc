// Opens an address that came from the backend (a chat link, a map link) outside the app.

/**
 * True for an https address; anything else (http:, javascript:, data:, a bare text) is refused.
 * The phone shell hands the phone only https pages, so a plain http link would open nowhere.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false
  try {
    return new URL(address.trim()).protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web address in a new window that gets neither the opener nor the referrer. */
export function openOutwardLink(address: unknown): void {
  if (!isWebAddress(address)) return
  window.open(address.trim(), '_blank', 'noopener,noreferrer')
}
