/*
 * Mounts the detail card of one wallet movement and checks the rows it prints, the values it
 * copies and the voucher picture. The tests share one `deposit` object, and a new fake phone is
 * set up before each mount, so the copy test reads only its own recorded calls.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { QImg } from 'quasar'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import DetailTransaction from '@/components/balance/DetailTransaction.vue'
import type { FakePlatform } from '@/platform/fakePlatform'
import { readWalletTransaction } from '@/types/WalletTransaction'
import { playPhone } from '../support/phone'
import { mountApp } from '../support/mount'
import { all } from '../support/find'

enableAutoUnmount(afterEach)

/**
 * The empty `referencia` is what turns into the 14 dashes. The two amounts differ in notation
 * (`1825,00` and `50.00`), so a card that reformatted either of them would fail the row test.
 */
const deposit = {
  id: 41,
  operacion: 'Recarga',
  banco: 'Banco Nacional',
  referencia: '',
  monto_depositado: '1825,00',
  moneda: 'VES',
  monto_acreditado: '50.00',
  estado: 'Pendiente',
  fecha_depositado: '2026-12-28 09:15:00',
  foto: 'http://127.0.0.1:8080/uploads/voucher-41.jpg',
}

let phone: FakePlatform

beforeEach(() => {
  phone = playPhone()
})

/**
 * A label or value that is not found gives undefined instead of throwing, so a failed comparison
 * still shows which row is incomplete.
 */
const rows = () =>
  all('.detail-service-item').map((row) => [
    row.querySelector('.q-item__label')?.textContent?.trim(),
    row.querySelector('[data-test="detail-value"]')?.textContent?.trim(),
  ])

describe('DetailTransaction', () => {
  it('shows the movement as sent, with the long date and 14 dashes for no reference', async () => {
    await mountApp(DetailTransaction, { props: { data: deposit } })
    expect(rows()).toEqual([
      ['ID', '#41'],
      ['Fecha del deposito', '28 de Diciembre, 09:15 am'],
      ['Banco', 'Banco Nacional'],
      ['Tipo de operacion', 'Recarga'],
      ['Referencia', '--------------'],
      ['Monto depositado', '1825,00 VES'],
      ['Monto acreditado', '50.00 USD'],
      ['Estado', 'Pendiente'],
    ])
    // Eight rows have seven separators: one between neighbours and none after the last row.
    expect(all('.detail-transaction .q-separator')).toHaveLength(7)
  })

  it('copies the values of "ID", "Monto depositado" and "Monto acreditado" only', async () => {
    await mountApp(DetailTransaction, { props: { data: deposit } })
    // Clicks all eight values, so the exact list of three copies below also proves that the other
    // five copy nothing.
    for (const value of all('[data-test="detail-value"]')) value.click()
    await flushPromises()
    expect(phone.callsOf('copy')).toEqual([['#41'], ['1825,00 VES'], ['50.00 USD']])
  })

  it('shows the voucher under " Voucher " at most 40 px narrower than the screen', async () => {
    const { wrapper } = await mountApp(DetailTransaction, { props: { data: deposit } })
    expect(document.body.textContent).toContain(' Voucher ')
    const picture = wrapper.findComponent(QImg)
    expect(picture.props('src')).toBe(deposit.foto)
    expect(picture.props('spinnerColor')).toBe('primary')
    // In a window 1024 px wide the limit is `984px`.
    expect((picture.element as HTMLElement).style.maxWidth).toBe(`${window.innerWidth - 40}px`)
  })

  // Spreading `foto` after `deposit` overwrites its address even when the value is undefined, so
  // both cases drop the picture.
  it.each([[''], [undefined]])('has no voucher heading without `foto` (%j)', async (foto) => {
    // As the wallet list reads it: a missing address becomes ''.
    const data = readWalletTransaction({ ...deposit, foto })!
    await mountApp(DetailTransaction, { props: { data } })
    expect(document.body.textContent).not.toContain('Voucher')
    expect(document.body.querySelector('.detail-transaction__voucher')).toBeNull()
  })
})
