// The commissions owed and paid, and paying owed ones from the wallet.

import { cents, dateTimeText, leadingNumber, saldoText } from '../format'
import { pagedReply } from '../paging'
import { sameId } from '../state'
import type { CommandReply, CommissionRecord } from '../types'
import { recordTransaction } from '../walletEntries'
import {
  failure,
  success,
  type CommandBody,
  type CommandContext,
  type CommandEntry,
} from './CommandEntry'

/**
 * `pagedReply` gets the list with the two things that differ per record kind: which field holds
 * the date, and how the filter text is tested, here as an exact match on `estado`.
 */
function historialComisiones(body: CommandBody, ctx: CommandContext): CommandReply {
  return pagedReply(ctx.state.commissions, body, {
    dateOf: (commission) => commission.fecha_comision,
    matches: (commission, filter) => commission.estado === filter,
  })
}

/**
 * `id` is the list of `idfac` to pay. `msg` is always a list of texts: on success one, on a
 * refusal two (what failed, then the figures or the commission concerned).
 */
function pagoMonedero(body: CommandBody, ctx: CommandContext): CommandReply {
  const { state } = ctx
  const ids = body.id
  if (!Array.isArray(ids) || ids.length === 0) {
    return failure(['No se pudo procesar el pago', 'Debe seleccionar al menos una comisión'])
  }
  // Each id is checked before any record changes, so one bad id refuses the whole payment and
  // leaves the commissions and balance as they were.
  const owed: CommissionRecord[] = []
  for (const id of ids) {
    const commission = state.commissions.find((candidate) => sameId(id, candidate.idfac))
    if (!commission || commission.estado !== 'POR PAGAR') {
      return failure([
        'No se pudo procesar el pago',
        `La comisión #${String(id)} no está por pagar`,
      ])
    }
    // The same id sent twice is paid once; otherwise [7, 7] would double that commission in the
    // total.
    if (!owed.includes(commission)) owed.push(commission)
  }
  // A `pendiente` from which `leadingNumber` reads nothing counts as 0.
  const total = cents(
    owed.reduce((sum, commission) => sum + (leadingNumber(commission.pendiente) ?? 0), 0),
  )
  // A total equal to the balance is accepted and leaves the wallet at 0.
  if (total > state.balance) {
    return failure([
      'Saldo insuficiente para pagar las comisiones seleccionadas',
      `Su saldo es de ${saldoText(state.balance)} USD y el monto a pagar es de ${saldoText(total)} USD`,
    ])
  }
  // One time text for the whole payment, so the commissions and the wallet entry carry the same
  // moment.
  const paidAt = dateTimeText(new Date())
  for (const commission of owed) {
    commission.estado = 'PAGADO'
    commission.pendiente = 0
    commission.fecha_pago = paidAt
  }
  state.balance = cents(state.balance - total)
  // The wallet entry covers all the commissions together. The credited amount is negative since
  // money leaves the wallet: a total of 12.5 is written as 12.50 in `monto_depositado` and -12.50
  // in `monto_acreditado`.
  recordTransaction(state, {
    operacion: 'Pago de comisiones',
    banco: 'Billetera',
    referencia: owed.map((commission) => `#${commission.idfac}`).join(', '),
    monto_depositado: total.toFixed(2),
    moneda: 'USD',
    monto_acreditado: (-total).toFixed(2),
    estado: 'Aprobado',
    fecha_depositado: paidAt,
    foto: '',
  })
  return success([
    `Se ha realizado el pago de ${owed.length} comisión(es) por ${saldoText(total)} USD`,
  ])
}

export const commissionCommands: CommandEntry[] = [
  {
    name: 'HistorialComisiones',
    required: ['Offset', 'Limit', 'filter'],
    allowed: ['From', 'To'],
    needsToken: true,
    handle: historialComisiones,
  },
  { name: 'PagoMonedero', required: ['id'], allowed: [], needsToken: true, handle: pagoMonedero },
]
