// Signing in: with the user name and password, or with the phone and a one-time code.
import { traviqDriverRepository } from '@/backend'
import type {
  CodeSignInCommand,
  PasswordSignInCommand,
  SmsCodeCheckCommand,
  SmsCodeRequestCommand,
  SmsHash,
} from '@/types/BackendCommand'
import type { Fields } from '@/types/readFields'
import type { CommandFields } from './commandFields'
import { sendCommand } from './sendCommand'

/**
 * A profile value of a sign-in reply, kept to be stored as text: a number or a flag as its text,
 * null as null (stored "null"); absent, or a list or an object, as undefined (stored "undefined").
 */
export type ProfileText = string | null | undefined

/** What a sign-in reply carries, refused or not; the profile values as `ProfileText`. */
export interface SignIn {
  /** Null when the reply carries no token: the driver is not signed in. */
  token: string | null
  username: ProfileText
  ciudad: ProfileText
  provincia: ProfileText
  fotoDriver: ProfileText
  fotoCarro: ProfileText
}

export function profileText(value: unknown): ProfileText {
  if (typeof value === 'string' || value === null) return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return undefined
}

function readSignIn(reply: Fields): SignIn {
  const { token } = reply
  return {
    token: typeof token === 'string' && token !== '' ? token : null,
    username: profileText(reply.username),
    ciudad: profileText(reply.ciudad),
    provincia: profileText(reply.provincia),
    fotoDriver: profileText(reply.fotoDriver),
    fotoCarro: profileText(reply.fotoCarro),
  }
}

/** What the one-time code's replies carry. */
export interface SmsReply {
  /** "EnviarSms": the hash that the code's check sends back; null when it holds none. */
  msg: SmsHash | null
}

const readSmsReply = ({ msg }: Fields): SmsReply => ({
  msg: typeof msg === 'string' || typeof msg === 'number' ? msg : null,
})

/** "logind" with the user name and the password. */
export function signInWithPassword(fields: CommandFields<PasswordSignInCommand>) {
  const command: PasswordSignInCommand = {
    Modulo: 'logind',
    User: fields.User,
    Password: fields.Password,
  }
  return sendCommand(() => traviqDriverRepository.logIn(command), { data: readSignIn })
}

/** "logind" with the phone, the one-time code and its hash. */
export function signInWithCode(fields: CommandFields<CodeSignInCommand>) {
  const command: CodeSignInCommand = {
    Modulo: 'logind',
    tlf: fields.tlf,
    code: fields.code,
    hash: fields.hash,
  }
  return sendCommand(() => traviqDriverRepository.validateCode(command), { data: readSignIn })
}

/** "EnviarSms": a one-time code to the phone; the success carries its hash. */
export function requestSmsCode(fields: CommandFields<SmsCodeRequestCommand>) {
  const command: SmsCodeRequestCommand = { Modulo: 'EnviarSms', tlf: fields.tlf }
  return sendCommand(() => traviqDriverRepository.sendCode(command), { data: readSmsReply })
}

/** "ValidarSms": whether the typed code is the one sent. */
export function checkSmsCode(fields: CommandFields<SmsCodeCheckCommand>) {
  const command: SmsCodeCheckCommand = {
    Modulo: 'ValidarSms',
    tlf: fields.tlf,
    code: fields.code,
    hash: fields.hash,
  }
  return sendCommand(() => traviqDriverRepository.sendCode(command), { data: readSmsReply })
}
