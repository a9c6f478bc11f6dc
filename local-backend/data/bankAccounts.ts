// The operator's bank accounts into which drivers make their deposits.

import type { BankAccount } from '../types'

/**
 * Builds new objects at each call, so changes made to one set of accounts don't carry over into
 * the next.
 */
export function demoBankAccounts(): BankAccount[] {
  // Keep each `nombre` distinct, since a deposit names its account by it. `moneda` matters too:
  // "VES" makes the deposit convert at the current rate, while "USD" credits it as paid.
  return [
    {
      nombre: 'Banco Nacional',
      cuenta: '0102-0123-45-0000012345',
      titular: 'Traviq Servicios C.A.',
      cedula: 'J-40123456-7',
      email: 'pagos@traviq.example',
      moneda: 'VES',
      estado: 'activo',
    },
    {
      nombre: 'Banco Nacional - PAGO MOVIL',
      cuenta: '0102',
      titular: 'Traviq Servicios C.A.',
      cedula: 'J-40123456-7',
      email: 'pagos@traviq.example',
      moneda: 'VES',
      estado: 'activo',
      telefono: '04141230000',
    },
    {
      nombre: 'Zelle',
      cuenta: 'zelle@traviq.example',
      titular: 'Traviq Services LLC',
      cedula: '-',
      email: 'zelle@traviq.example',
      moneda: 'USD',
      estado: 'activo',
    },
    {
      nombre: 'Uphold',
      cuenta: 'uphold@traviq.example',
      titular: 'Traviq Services LLC',
      cedula: '-',
      email: 'uphold@traviq.example',
      moneda: 'USD',
      estado: 'inactivo',
    },
  ]
}
