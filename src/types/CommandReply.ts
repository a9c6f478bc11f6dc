// One backend command and its reply.

export interface BackendCommand {
  /** Names the command, e.g. "ObtenerServicio". */
  Modulo: string
  [field: string]: unknown
}

export interface CommandReply<D = unknown> {
  /** Absent or false on success; true or a text on failure. */
  error?: boolean | string | null
  /** The text to show, or a value whose meaning the command defines. */
  msg?: unknown
  data?: D
  [field: string]: unknown
}
