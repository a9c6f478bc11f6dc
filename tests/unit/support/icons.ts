// Finds an icon that the kit draws from an SVG glyph of the icon set (`matClose` and the like),
// by the paths it draws.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

/** The paths a glyph draws: "d@@style&&d…|viewBox". */
const pathsOf = (glyph: string) =>
  (glyph.split('|')[0] ?? '').split('&&').map((path) => path.split('@@')[0])

export function iconOf(w: VueWrapper, glyph: string): DOMWrapper<Element> | undefined {
  const wanted = pathsOf(glyph).join(' ')
  return w.findAll('.q-icon').find(
    (i) =>
      i
        .findAll('path')
        .map((p) => p.attributes('d'))
        .join(' ') === wanted,
  )
}
