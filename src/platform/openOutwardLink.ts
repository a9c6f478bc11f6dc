// Opens an address that came from the backend (a chat link, a map link) outside the app.

/** True for an http or https address; anything else (javascript:, data:, a bare text) is refused. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false
  try {
    const { protocol } = new URL(address.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web address in a new window that gets neither the opener nor the referrer. */
export function openOutwardLink(address: unknown): void {
  if (!isWebAddress(address)) return
  window.open(address.trim(), '_blank', 'noopener,noreferrer')
}
