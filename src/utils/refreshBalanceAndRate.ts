import { traviqDriverRepository } from '@/backend'
import type { AppStore } from '@/store'

/** A field of the reply's `data`, or undefined when the body doesn't carry one. */
function dataField(body: unknown, field: string): unknown {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null
  return typeof data === 'object' && data !== null
    ? (data as Record<string, unknown>)[field]
    : undefined
}

/**
 * Fetches the wallet balance, then the exchange rate, and stores the rate and then the balance.
 * Rejects when either request fails; the store then keeps its previous figures. A reply that
 * lacks its figure leaves that figure as it was.
 */
export async function refreshBalanceAndRate(store: AppStore): Promise<void> {
  const balanceAnswer = await traviqDriverRepository.getBalance({ Modulo: 'SaldoMonedero' })
  const rateAnswer = await traviqDriverRepository.getTasa({ Modulo: 'TasaDolares' })
  const tasa = dataField(rateAnswer.data, 'tasa')
  const saldo = dataField(balanceAnswer.data, 'saldo')
  if (tasa !== undefined) store.commit('balance/setTasaCambio', tasa)
  if (saldo !== undefined) await store.dispatch('balance/changeBalance', saldo)
}
