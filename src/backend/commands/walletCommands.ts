// The wallet's commands: its figures, the operator's accounts, a deposit, a transfer, and paying
// commissions from it.
import { traviqDriverRepository } from '@/backend'
import type {
  BareCommand,
  CommissionPaymentCommand,
  DepositCommand,
  TransferCommand,
} from '@/types/BackendCommand'
import { readBankAccount, type BankAccount } from '@/types/BankAccount'
import { isFields, type Fields } from '@/types/readFields'
import type { CommandFields } from './commandFields'
import { sendCommand } from './sendCommand'

/**
 * A figure of the reply's `data` (`saldo`, `tasa`) as the backend gives it, a text or a number;
 * undefined when the reply lacks it (anything else counts as missing).
 */
function figure(reply: Fields, field: string): string | number | undefined {
  const value = isFields(reply.data) ? reply.data[field] : undefined
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/** "SaldoMonedero": the wallet balance in US dollars. */
export function fetchBalance() {
  const command: BareCommand = { Modulo: 'SaldoMonedero' }
  return sendCommand(() => traviqDriverRepository.getBalance(command), {
    data: (reply) => figure(reply, 'saldo'),
  })
}

/** "TasaDolares": bolívares per US dollar; the deposit form asks it through `module`. */
export function fetchExchangeRate(through: 'getTasa' | 'module' = 'getTasa') {
  const command: BareCommand = { Modulo: 'TasaDolares' }
  return sendCommand(() => traviqDriverRepository[through](command), {
    data: (reply) => figure(reply, 'tasa'),
  })
}

/**
 * "CuentasBancarias": the operator's accounts; null when `data` isn't a list. Entries that are
 * not records are left out. The deposit form asks it through `module`.
 */
export function fetchBankAccounts(through: 'getAccountsBank' | 'module' = 'getAccountsBank') {
  const command: BareCommand = { Modulo: 'CuentasBancarias' }
  return sendCommand(() => traviqDriverRepository[through](command), {
    data: (reply): BankAccount[] | null =>
      Array.isArray(reply.data)
        ? reply.data.map(readBankAccount).filter((account) => account !== null)
        : null,
  })
}

/** "RecargaMonedero": a deposit with its voucher picture. */
export function registerDeposit(fields: CommandFields<DepositCommand>) {
  const command: DepositCommand = {
    Modulo: 'RecargaMonedero',
    banco: fields.banco,
    referencia: fields.referencia,
    monto: fields.monto,
    fecha: fields.fecha,
    moneda: fields.moneda,
    foto: fields.foto,
  }
  return sendCommand(() => traviqDriverRepository.module(command))
}

/** "EnvioP2P": money to another user, confirmed by a one-time code. */
export function sendTransfer(fields: CommandFields<TransferCommand>) {
  const command: TransferCommand = {
    Modulo: 'EnvioP2P',
    tlf: fields.tlf,
    amount: fields.amount,
    code: fields.code,
    hash: fields.hash,
    nota: fields.nota,
  }
  return sendCommand(() => traviqDriverRepository.module(command))
}

/** "PagoMonedero": pays the commissions of these ids from the wallet; `msg` is a list of texts. */
export function payCommissions(fields: CommandFields<CommissionPaymentCommand>) {
  const command: CommissionPaymentCommand = { Modulo: 'PagoMonedero', id: fields.id }
  return sendCommand(() => traviqDriverRepository.module(command))
}
