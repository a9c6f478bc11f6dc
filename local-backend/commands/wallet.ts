// The wallet: balance and rate, the operator's accounts, the movements, registering a deposit
// and sending money to another user.

import { cents, dateTimeText, isDayText, leadingNumber, saldoText } from '../format'
import { pagedReply } from '../paging'
import { absoluteUrl } from '../publicUrl'
import { challengeMatches, spendChallenge } from '../smsChallenges'
import type { CommandReply } from '../types'
import { jpegDataUrlBytes, notBase64Text, storeUpload } from '../uploads'
import { recordTransaction, tasaNumber } from '../walletEntries'
import {
  failure,
  success,
  type CommandBody,
  type CommandContext,
  type CommandEntry,
} from './CommandEntry'

function saldoMonedero(_body: CommandBody, ctx: CommandContext): CommandReply {
  return success('', { data: { saldo: saldoText(ctx.state.balance) } })
}

function tasaDolares(_body: CommandBody, ctx: CommandContext): CommandReply {
  return success('', { data: { tasa: ctx.state.tasa } })
}

/** Every account as kept, `estado` included (the app drops it). */
function cuentasBancarias(_body: CommandBody, ctx: CommandContext): CommandReply {
  // Copies each account so that the reply doesn't share its objects with the state.
  return success('', { data: ctx.state.bankAccounts.map((account) => ({ ...account })) })
}

/** The tabs filter by "APROBADO", "PENDIENTE" or "RECHAZADO"; rows carry "Aprobado" and so on. */
function historialMonedero(body: CommandBody, ctx: CommandContext): CommandReply {
  // Upper-casing both sides lets the tab's "APROBADO" match a row kept as "Aprobado". The paging
  // itself, and any refusal of the request's paging fields, is left to `pagedReply`.
  const reply = pagedReply(ctx.state.transactions, body, {
    dateOf: (row) => row.fecha_depositado,
    matches: (row, filter) => row.estado.toUpperCase() === filter.toUpperCase(),
  })
  // A reply whose `data` isn't a list has no rows to rewrite, so it goes out unchanged.
  if (!Array.isArray(reply.data)) return reply
  // Photo addresses are made absolute on copies of the rows, so the state keeps them as stored and
  // a change of `publicUrl` can't leave stale addresses behind. `absoluteUrl` is called only for a
  // row that has a photo.
  return {
    ...reply,
    data: reply.data.map((row: { foto: string }) => ({
      ...row,
      foto: row.foto ? absoluteUrl(ctx.publicUrl, row.foto) : '',
    })),
  }
}

/**
 * A deposit is registered as "Pendiente" until the operator checks it; the balance changes
 * only then. An amount paid into a bolívar account is credited at the current rate.
 */
function recargaMonedero(body: CommandBody, ctx: CommandContext): CommandReply {
  // Every check comes before the photo is stored and the movement recorded, so a refused deposit
  // leaves no trace in the state.
  const { state } = ctx
  const voucher = jpegDataUrlBytes(body.foto)
  if (voucher === null) return failure(notBase64Text)
  // The account is found by its exact `nombre`, which therefore has to be unique among the
  // accounts: `find` stops at the first match.
  const account = state.bankAccounts.find((candidate) => candidate.nombre === body.banco)
  if (!account) return failure('Debe seleccionar la cuenta receptora')
  // The currency sent must agree with the account, because the account's own `moneda` decides
  // below how the deposit is converted.
  if (body.moneda !== account.moneda) return failure('La moneda no corresponde a la cuenta')
  // Only a number above zero counts; an amount sent as a text becomes null and is refused like a
  // missing one.
  const amount = typeof body.monto === 'number' && body.monto > 0 ? body.monto : null
  if (amount === null) return failure('Debe indicar el monto depositado')
  if (!isDayText(body.fecha)) return failure('Debe indicar la fecha del depósito')
  if (typeof body.referencia !== 'string' || body.referencia.trim() === '') {
    return failure('Debe indicar la referencia o el titular del depósito')
  }
  const inBolivares = account.moneda === 'VES'
  const rate = tasaNumber(state)
  // For a VES account, 400 at a rate of 40 is credited as "10.00"; for any other currency the
  // amount is credited as paid, 25 as "25.00". A rate that isn't above zero credits "0.00" instead
  // of dividing by it. The date joins the day the driver gave with the time of registration, cut
  // from the current `dateTimeText` after its first 11 characters.
  recordTransaction(state, {
    operacion: 'Recarga',
    banco: account.nombre,
    referencia: body.referencia,
    monto_depositado: inBolivares ? saldoText(amount) : amount.toFixed(2),
    moneda: account.moneda,
    monto_acreditado: (inBolivares ? (rate > 0 ? amount / rate : 0) : amount).toFixed(2),
    estado: 'Pendiente',
    fecha_depositado: `${body.fecha} ${dateTimeText(new Date()).slice(11)}`,
    foto: storeUpload(state, voucher),
  })
  return success('Su recarga ha sido registrada y será verificada por nuestro equipo')
}

/** The code must be one sent to the driver's own phone; it is spent by a completed transfer. */
function envioP2P(body: CommandBody, ctx: CommandContext): CommandReply {
  const { state } = ctx
  const { driver } = state
  // The code is only compared here, not used up, so the refusals further down don't cost the
  // driver a new SMS.
  if (!challengeMatches(state, body.hash, body.code, driver.phone)) {
    return failure('El código OTP ingresado es inválido')
  }
  const phone = body.tlf
  if (typeof phone !== 'string' || phone === '')
    return failure('Debe indicar el número del destinatario')
  // Tested before the client search so that the driver's own number gets its own message, not "no
  // se encuentra registrado".
  if (phone === driver.phone) return failure('No puede enviarse dinero a sí mismo')
  if (!state.clients.some((client) => client.phone === phone)) {
    return failure(`El número ${phone} no se encuentra registrado`)
  }
  const amount = leadingNumber(body.amount)
  if (amount === null || amount <= 0) return failure('El monto indicado es inválido')
  // Sending the whole balance is allowed: with 20 in the wallet, 20 passes and 20.01 is refused.
  if (amount > state.balance) return failure('Saldo insuficiente para realizar la transferencia')
  // `nota` must be null or a text. A text of 50 characters passes and one of 51 is refused.
  if (body.nota !== null && (typeof body.nota !== 'string' || body.nota.length > 50)) {
    return failure('La nota no puede tener más de 50 caracteres')
  }
  // From here on nothing refuses the transfer, so the spent code, the lower balance and the
  // movement go together. The cast relies on `challengeMatches` having accepted this hash above.
  spendChallenge(state, body.hash as string)
  // Floating-point subtraction can leave stray digits, as 0.3 - 0.1 gives 0.19999999999999998, so
  // the result goes through `cents` before it is kept.
  state.balance = cents(state.balance - amount)
  // Recorded as "Aprobado" at once, since the balance has already changed, unlike a deposit. The
  // credited amount is negative because money leaves the wallet: sending 12.5 records "12.50" as
  // deposited and "-12.50" as credited.
  recordTransaction(state, {
    operacion: 'Transferencia P2P',
    banco: 'Billetera',
    referencia: phone,
    monto_depositado: amount.toFixed(2),
    moneda: 'USD',
    monto_acreditado: (-amount).toFixed(2),
    estado: 'Aprobado',
    foto: '',
  })
  return success(`Has enviado ${amount.toFixed(2)} USD al número ${phone}`)
}

/**
 * `handle` gets its body fields as `unknown` values, so listing a field under `required` doesn't
 * replace the type checks inside the handlers.
 */
export const walletCommands: CommandEntry[] = [
  { name: 'SaldoMonedero', required: [], allowed: [], needsToken: true, handle: saldoMonedero },
  { name: 'TasaDolares', required: [], allowed: [], needsToken: true, handle: tasaDolares },
  {
    name: 'CuentasBancarias',
    required: [],
    allowed: [],
    needsToken: true,
    handle: cuentasBancarias,
  },
  {
    // The wallet list has no date filter: `From` and `To` are refused here.
    name: 'HistorialMonedero',
    required: ['Offset', 'Limit', 'filter'],
    allowed: [],
    needsToken: true,
    handle: historialMonedero,
  },
  {
    name: 'RecargaMonedero',
    required: ['banco', 'referencia', 'monto', 'fecha', 'moneda', 'foto'],
    allowed: [],
    needsToken: true,
    handle: recargaMonedero,
  },
  {
    name: 'EnvioP2P',
    required: ['tlf', 'amount', 'code', 'hash', 'nota'],
    allowed: [],
    needsToken: true,
    handle: envioP2P,
  },
]
