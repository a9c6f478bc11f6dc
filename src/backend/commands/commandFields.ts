import type { BackendCommand } from '@/types/BackendCommand'

/** A command's own fields, what its caller gives; the command function adds `Modulo`. */
export type CommandFields<C extends BackendCommand> = C extends BackendCommand
  ? Omit<C, 'Modulo'>
  : never
