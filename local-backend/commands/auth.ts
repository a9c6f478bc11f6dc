// Sign-in: with user name and password, or with the phone and a one-time code sent by SMS.
// These commands are sent before there is an access token; their failures come back as a
// text in `error` (and the same text in `msg`), which the sign-in pages show.

import { demoAccessToken } from '../data/driver'
import { absoluteUrl } from '../publicUrl'
import { challengeMatches, issueChallenge, spendChallenge } from '../smsChallenges'
import type { CommandReply } from '../types'
import {
  invalidField,
  type CommandBody,
  type CommandContext,
  type CommandEntry,
} from './CommandEntry'

const refused = (text: string): CommandReply => ({ error: text, msg: text })

const passwordFields = ['User', 'Password'] as const
const codeFields = ['tlf', 'code', 'hash'] as const

function signedIn(ctx: CommandContext): CommandReply {
  const { driver } = ctx.state
  return {
    error: false,
    msg: `Bienvenido, ${driver.firstName}`,
    token: `Bearer ${demoAccessToken}`,
    username: driver.userName,
    ciudad: driver.ciudad,
    provincia: driver.provincia,
    fotoDriver: absoluteUrl(ctx.publicUrl, driver.fotoDriver),
    fotoCarro: absoluteUrl(ctx.publicUrl, driver.fotoCarro),
  }
}

/** The two forms of "logind" don't mix: {User, Password} or {tlf, code, hash}. */
function logind(body: CommandBody, ctx: CommandContext): CommandReply {
  const { driver } = ctx.state
  const usesPassword = passwordFields.some((field) => Object.hasOwn(body, field))
  const form = usesPassword ? passwordFields : codeFields
  const other = usesPassword ? codeFields : passwordFields
  const mixed = other.find((field) => Object.hasOwn(body, field))
  if (mixed) return invalidField(mixed)
  const missing = form.find((field) => !Object.hasOwn(body, field))
  if (missing) return invalidField(missing)

  if (usesPassword) {
    if (body.User !== driver.userName || body.Password !== driver.password) {
      return refused('Usuario o contraseña incorrectos')
    }
    return signedIn(ctx)
  }
  if (
    body.tlf !== driver.phone ||
    !challengeMatches(ctx.state, body.hash, body.code, driver.phone)
  ) {
    return refused('El código ingresado es inválido')
  }
  spendChallenge(ctx.state, body.hash as string)
  return signedIn(ctx)
}

/**
 * "EnviarSms" answers the code's hash in `msg`. Signed out, `tlf` names the driver who signs
 * in. Signed in (the transfer's confirmation), the code always goes to the driver's own phone,
 * whatever `tlf` holds; the transfer form sends null there after a password sign-in.
 */
function enviarSms(body: CommandBody, ctx: CommandContext): CommandReply {
  const { driver } = ctx.state
  if (ctx.driverId === null) {
    if (typeof body.tlf !== 'string' || body.tlf === '') {
      return refused('Debe ingresar un número de teléfono')
    }
    if (body.tlf !== driver.phone) return refused('El número no se encuentra registrado')
  }
  return { error: false, msg: issueChallenge(ctx.state, driver.phone, driver.smsCode) }
}

function validarSms(body: CommandBody, ctx: CommandContext): CommandReply {
  const phone = typeof body.tlf === 'string' ? body.tlf : ''
  if (!challengeMatches(ctx.state, body.hash, body.code, phone)) {
    return refused('El código ingresado es inválido')
  }
  return { error: false, msg: 'Código verificado' }
}

export const authCommands: CommandEntry[] = [
  {
    name: 'logind',
    required: [],
    allowed: [...passwordFields, ...codeFields],
    needsToken: false,
    handle: logind,
  },
  { name: 'EnviarSms', required: ['tlf'], allowed: [], needsToken: false, handle: enviarSms },
  {
    name: 'ValidarSms',
    required: ['tlf', 'code', 'hash'],
    allowed: [],
    needsToken: false,
    handle: validarSms,
  },
]
