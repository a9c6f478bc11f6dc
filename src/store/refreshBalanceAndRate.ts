import { fetchBalance, fetchExchangeRate, replyData, type CommandOutcome } from '@/backend/commands'
import type { TypedStore } from '@/store'

/** The figure a reply carries; undefined when it lacks one. No answer rejects with its failure. */
function figureOf(
  outcome: CommandOutcome<string | number | undefined>,
): string | number | undefined {
  if (outcome.kind === 'noAnswer') throw outcome.failure
  return replyData(outcome)
}

/**
 * Fetches the wallet balance, then the exchange rate, and stores the rate and then the balance.
 * Rejects when either request fails; the store then keeps its previous figures. A reply that
 * lacks its figure leaves that figure as it was.
 */
export async function refreshBalanceAndRate(store: TypedStore): Promise<void> {
  const saldo = figureOf(await fetchBalance())
  const tasa = figureOf(await fetchExchangeRate())
  if (tasa !== undefined) store.commit('balance/setTasaCambio', tasa)
  if (saldo !== undefined) await store.dispatch('balance/changeBalance', saldo)
}
