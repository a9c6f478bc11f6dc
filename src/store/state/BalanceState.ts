/** A wallet figure as the backend sends it; what it reads as is up to the screen that shows it. */
export type BalanceFigure = string | number | null

export interface BalanceState {
  /** US dollars, as the backend sends it in `saldo`. */
  balance: BalanceFigure
  /** Bolívares per US dollar, as the backend sends it in `tasa`. */
  tasaCambio: BalanceFigure
}
