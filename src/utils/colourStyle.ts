// Inline colour styles, one object per colour: a row drawn again hands its icon the same object,
// so nothing new is made and nothing is patched.

const styles = new Map<string | undefined, Readonly<{ color: string | undefined }>>()

/** `{ color }` for the colour; the same object every time for the same colour. */
export function colourStyle(colour: string | undefined): Readonly<{ color: string | undefined }> {
  let style = styles.get(colour)
  if (!style) {
    style = Object.freeze({ color: colour })
    styles.set(colour, style)
  }
  return style
}
