/** What a notice dialog shows. */
export interface DialogNotifyProps {
  /** Shown as text; a value that is not text shows as its text form. */
  message: unknown
  /** A glyph of the icon font. */
  icon: string
  /** The icon's colour; "secondary" unless given. */
  iconColor?: string
}
