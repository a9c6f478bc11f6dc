// The backend keeps its own pictures as paths; replies carry them as full addresses.

export function absoluteUrl(publicUrl: string, pathOrUrl: string | null): string | null {
  if (pathOrUrl === null) return null
  return pathOrUrl.startsWith('/') ? `${publicUrl}${pathOrUrl}` : pathOrUrl
}
