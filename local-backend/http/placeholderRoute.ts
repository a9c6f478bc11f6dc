// GET /placeholder/<size>[&text=<text>]: a generated picture, so default pictures load without
// the internet. <size> is "W" (a square) or "WxH"; the text may also come as ?text=.

import type { ServerResponse } from 'node:http'
import { allowAnyOrigin } from './responses'

/**
 * Keeps sizes within 1 to 2000: "0" becomes 1 and "5000" becomes 2000. A text with no leading
 * number gives the fallback.
 */
const clampSize = (value: string | undefined, fallback: number): number => {
  const size = Number.parseInt(value ?? '', 10)
  return Number.isFinite(size) ? Math.min(Math.max(size, 1), 2000) : fallback
}

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`)

export function placeholderSvg(picture: string, query: URLSearchParams): string {
  // The text may ride in the path itself: "300x150&text=Hola" splits into the size "300x150" and
  // the parameter "text=Hola".
  const [size = '', ...params] = picture.split('&')
  const [width, height] = size.toLowerCase().split('x')
  const w = clampSize(width, 300)
  // A missing height falls back to the width, which makes "200" a 200 by 200 square.
  const h = clampSize(height, w)
  const named = new URLSearchParams(params.join('&'))
  // The path's text wins over the query's, and the size is shown when neither is given. Cutting to
  // 60 happens before escaping, so an entity is never cut in half.
  const text = (named.get('text') ?? query.get('text') ?? `${w}×${h}`).slice(0, 60)
  // A sixth of the shorter side, but at least 8: 300x150 gives 25.
  const fontSize = Math.max(8, Math.round(Math.min(w, h) / 6))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="#c5cbe0"/>` +
    `<text x="50%" y="50%" fill="#00135b" font-family="sans-serif" font-size="${fontSize}" ` +
    `text-anchor="middle" dominant-baseline="middle">${escapeXml(text)}</text></svg>`
  )
}

export function servePlaceholder(
  res: ServerResponse,
  picture: string,
  query: URLSearchParams,
): void {
  allowAnyOrigin(res)
  res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' })
  res.end(placeholderSvg(picture, query))
}
