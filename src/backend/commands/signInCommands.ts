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

/** What a sign-in reply carries; a text the reply lacks is undefined, and is stored so. */
export interface SignIn {
  /** Null when the reply carries no token: the driver is not signed in. */
  token: string | null
  username: string | undefined
  ciudad: string | undefined
  provincia: string | undefined
  fotoDriver: string | undefined
  fotoCarro: string | undefined
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

function readSignIn(reply: Fields): SignIn {
  const { token } = reply
  return {
    token: typeof token === 'string' && token !== '' ? token : null,
    username: text(reply.username),
    ciudad: text(reply.ciudad),
    provincia: text(reply.provincia),
    fotoDriver: text(reply.fotoDriver),
    fotoCarro: text(reply.fotoCarro),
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
