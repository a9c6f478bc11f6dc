// What every command of the local backend declares: its name, the fields it takes, whether it
// needs a signed-in driver, and its handler.

import type { BackendState } from '../state'
import type { CommandReply } from '../types'

/** A command's body: `Modulo` and the command's own fields at the top level. */
export type CommandBody = { Modulo: string } & Record<string, unknown>

export interface CommandContext {
  state: BackendState
  /** The driver the request's access token signs in; null when it carries no known token. */
  driverId: string | null
  /** The backend's own address, scheme, host and port, for the picture links it hands out. */
  publicUrl: string
}

export interface CommandEntry {
  name: string
  /** Fields that must be present (their value may be null). */
  required: readonly string[]
  /** Fields that may be present besides the required ones. */
  allowed: readonly string[]
  /** False only for the sign-in commands, which are sent before there is a token. */
  needsToken: boolean
  handle(body: CommandBody, ctx: CommandContext): CommandReply
}

export const failure = (msg: unknown): CommandReply => ({ error: true, msg })

export const success = (msg: unknown, extra: Omit<CommandReply, 'error' | 'msg'> = {}) => ({
  error: false,
  msg,
  ...extra,
})

export const invalidField = (field: string): CommandReply => failure(`Campo inválido: ${field}`)
