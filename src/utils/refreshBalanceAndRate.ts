import { traviqDriverRepository } from '@/backend'
import type { BalanceFigure, TypedStore } from '@/store'

/** A field of the reply's `data`, or undefined when the body doesn't carry one. */
function dataField(body: unknown, field: string): unknown {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[field]
    : undefined
}

/** A figure as the backend gives it: a text or a number; anything else counts as missing. */
const figure = (value: unknown): BalanceFigure | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined

/**
 * Fetches the wallet balance, then the exchange rate, and stores the rate and then the balance.
 * Rejects when either request fails; the store then keeps its previous figures. A reply that
 * lacks its figure leaves that figure as it was.
 */
export async function refreshBalanceAndRate(store: TypedStore): Promise<void> {
  const balanceAnswer = await traviqDriverRepository.getBalance({ Modulo: 'SaldoMonedero' })
  const rateAnswer = await traviqDriverRepository.getTasa({ Modulo: 'TasaDolares' })
  const tasa = figure(dataField(rateAnswer.data, 'tasa'))
  const saldo = figure(dataField(balanceAnswer.data, 'saldo'))
  if (tasa !== undefined) store.commit('balance/setTasaCambio', tasa)
  if (saldo !== undefined) await store.dispatch('balance/changeBalance', saldo)
}
