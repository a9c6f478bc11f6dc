import type { CommandReply } from '@/types/CommandReply'

/** The sign-in reply's extra fields. */
export interface SignInReply extends CommandReply {
  token?: string
  username?: string
  ciudad?: string
  provincia?: string
  fotoDriver?: string
  fotoCarro?: string
}
