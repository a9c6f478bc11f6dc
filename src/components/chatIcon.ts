// The chat button's glyph. The icon font has no "whatsapp" glyph, so the icon is drawn from
// its SVG path wherever a chat button stands.
import { mdiWhatsapp } from '@quasar/extras/mdi-v7'

export const chatIcon = mdiWhatsapp
