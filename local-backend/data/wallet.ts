// The wallet figures: the balance in US dollars and the exchange rate text in bolívares.

export function demoWallet(): { balance: number; tasa: string } {
  return { balance: 150, tasa: '36,50' }
}
