/*
 * Mounts the list of bank accounts with prepared backend replies and a fake phone, then reads the
 * result from the document. The replies must be set before mountApp, because the component asks
 * for the accounts as it mounts, and recordNotices must run before the click whose notice is
 * expected. Components are unmounted after each test so that their elements do not show up in the
 * next one's queries.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Accounts from '@/components/balance/Accounts.vue'
import type { FakePlatform } from '@/platform/fakePlatform'
import { playPhone } from '../support/phone'
import { mountApp } from '../support/mount'
import { backendReplies, recordNotices, transportFailure } from './support'
import { all } from '../support/find'
import { afterAnimation } from '../support/wait'

enableAutoUnmount(afterEach)

/**
 * The two accounts differ in their fields: the second has no `cuenta` and is inactive, yet it is
 * listed like the first.
 */
const accounts = [
  {
    nombre: 'Banco Nacional - PAGO MOVIL',
    cuenta: '0102',
    estado: 'activo',
    moneda: 'VES',
    telefono: '04141230000',
  },
  { nombre: 'Zelle', email: 'zelle@traviq.example', estado: 'inactivo', moneda: 'USD' },
]

let phone: FakePlatform

beforeEach(() => {
  phone = playPhone()
})

const entryTitles = () => all('.q-expansion-item .q-item__label').map((l) => l.textContent)
const headers = () => all('.q-expansion-item > div > .q-item')

/** The rows of the open entry: label and shown value. */
const openRows = () =>
  all('.q-expansion-item--expanded .q-expansion-item__content .q-item').map((row) => [
    row.querySelector('.q-item__section:not(.q-item__section--side)')?.textContent,
    row.querySelector('.accounts__value')?.textContent,
  ])

/**
 * The headers are looked up afresh on each call, and the wait lets the opening and closing finish
 * before openRows reads the expanded entry.
 */
async function open(index: number) {
  headers()[index]!.click()
  await afterAnimation()
}

describe('Accounts', () => {
  it('asks "CuentasBancarias" and lists each account under its name, without `estado`', async () => {
    const sent = backendReplies({ CuentasBancarias: { data: accounts } })
    await mountApp(Accounts)
    expect(sent).toEqual([
      { operation: 'getAccountsBank', command: { Modulo: 'CuentasBancarias' } },
    ])
    expect(all('.accounts .q-skeleton')).toHaveLength(0)
    expect(entryTitles()).toEqual(['Banco Nacional - PAGO MOVIL', 'Zelle'])

    await open(0)
    // The shown name loses "- PAGO MOVIL" but keeps the space before it, while the entry's title
    // above has it whole. `moneda` and `telefono` appear under their plain field names.
    expect(openRows()).toEqual([
      ['Banco', 'Banco Nacional '],
      ['Nro. de cuenta', '0102'],
      ['moneda', 'VES'],
      ['telefono', '04141230000'],
    ])
    // "inactivo" contains "activo" too, so this one check covers the state of both accounts.
    expect(document.body.textContent).not.toContain('activo')
  })

  it('keeps one entry open at a time', async () => {
    backendReplies({ CuentasBancarias: { data: accounts } })
    await mountApp(Accounts)
    await open(0)
    await open(1)
    expect(all('.q-expansion-item--expanded')).toHaveLength(1)
    expect(openRows()[0]).toEqual(['Banco', 'Zelle'])
  })

  it('copies a value whole, "- PAGO MOVIL" included, and confirms once the copy succeeded', async () => {
    backendReplies({ CuentasBancarias: { data: accounts } })
    await mountApp(Accounts)
    const notices = recordNotices()
    await open(0)
    all('.q-expansion-item--expanded .accounts__value')[0]!.click()
    await afterAnimation()
    expect(phone.callsOf('copy')).toEqual([['Banco Nacional - PAGO MOVIL']])
    expect(notices()).toEqual([
      {
        message: '¡Se ha copiado al clipboard!',
        icon: 'check_circle',
        timeout: 2000,
        look: 'white/primary',
      },
    ])
  })

  it.each([
    ['the copy fails', true, true],
    ['outside the phone shell', false, false],
  ])('shows no notice when %s', async (_case, inShell, copyFails) => {
    // Replaces the phone from beforeEach and must come before mounting. Inside the shell the copy
    // is tried once and fails; outside it is not tried at all. Neither case may show the notice.
    phone = playPhone(inShell)
    phone.phone.copyFails = copyFails
    backendReplies({ CuentasBancarias: { data: accounts } })
    await mountApp(Accounts)
    const notices = recordNotices()
    await open(1)
    all('.q-expansion-item--expanded .accounts__value')[0]!.click()
    await afterAnimation()
    expect(phone.callsOf('copy')).toHaveLength(inShell ? 1 : 0)
    expect(notices()).toEqual([])
  })

  it.each([
    ['a failed request', () => transportFailure()],
    ['a reply without a list', { data: { nombre: 'Zelle' } }],
    ['a body that is not JSON', '<html>'],
  ])('keeps its four placeholders after %s', async (_case, reply) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
    backendReplies({ CuentasBancarias: reply })
    await mountApp(Accounts)
    // Only the failed request, the one case given as a function, is logged, with its command's
    // name. The two unusable replies leave the console empty.
    expect(consoleError.mock.calls.flat()).toEqual(
      typeof reply === 'function' ? ['CuentasBancarias: Network Error'] : [],
    )
    expect(all('.accounts .q-skeleton')).toHaveLength(4)
    expect(entryTitles()).toEqual([])
  })

  it('shows the heading alone for an empty list', async () => {
    backendReplies({ CuentasBancarias: { data: [] } })
    await mountApp(Accounts)
    // An empty list is a valid answer, so the placeholders go away, whereas a reply without a list
    // keeps all four.
    expect(all('.accounts .q-skeleton')).toHaveLength(0)
    expect(document.body.textContent).toContain(' Cuentas bancarias ')
    expect(entryTitles()).toEqual([])
  })
})
