// Opens an address that came from the backend (a chat link, a map link) outside the app.

const webSchemes = new Set(['http:', 'https:'])

/**
 * True for a web address, http or https (the phone shell hands both on to the phone); anything
 * else (javascript:, data:, file:, a bare text) is refused.
 */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false
  try {
    return webSchemes.has(new URL(address.trim()).protocol)
  } catch {
    return false
  }
}

/** Opens a web address in a new window that gets neither the opener nor the referrer. */
export function openOutwardLink(address: unknown): void {
  if (!isWebAddress(address)) return
  window.open(address.trim(), '_blank', 'noopener,noreferrer')
}
