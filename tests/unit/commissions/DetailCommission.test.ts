/*
 * Mounts the detail of one commission and checks its three layers: the field rows, the breakdown
 * that unfolds below them, and the service card opened from a breakdown row. The type of the
 * commission decides what the breakdown holds: extras, services or nothing. Each test sets up the
 * backend before mounting, and the played phone, where used, also before it. Rows, notices and the
 * card are then read from the document, after waiting for the animations.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { playPhone } from '../support/phone'
import { readCommissionRecord, type CommissionRecord } from '@/types/CommissionRecord'
import {
  commission,
  commissionBackend,
  mountDetailCommission,
  serviceRecord,
  transportFailure,
} from './commissionBench'
import { all, buttonLabelled } from '../support/find'
import { afterAnimation } from '../support/wait'

/**
 * Gives label and value of each row in screen order. The order is part of the check, and a later
 * test picks the payment date by its position.
 */
const fieldRows = () =>
  all('.detail-service-item').map((item) => [
    item.querySelector('.q-item__label')!.textContent!.trim(),
    item.querySelector('[data-test=detail-value]')!.textContent!.trim(),
  ])

/**
 * Undefined when the commission has no breakdown, which the tests use as proof of its absence.
 */
const breakdownHeader = () =>
  all('.q-expansion-item .q-item').find((item) =>
    item.textContent?.includes(' Detalles de los extras '),
  )

/** Opens the block and lets its slide end (happy-dom rejects an animation cut short). */
async function openBreakdown() {
  breakdownHeader()!.click()
  await afterAnimation()
}

/**
 * One list of column texts per row. An icon's name counts as text, so a service row also gives
 * 'visibility'.
 */
const breakdownRows = (kind: 'extra' | 'service') =>
  all(`[data-test=commission-${kind}]`).map((row) =>
    Array.from(row.querySelectorAll('.q-item__section')).map((s) => s.textContent!.trim()),
  )

/**
 * Keeps the first argument of each dialog call, which holds the message and the icon.
 */
const notices = (dialog: { mock: { calls: unknown[][] } }) =>
  dialog.mock.calls.map(([props]) => props)

/**
 * Goes by the card's heading anywhere in the document, because the card opens outside the
 * commission's own rows.
 */
const serviceCardOpen = () => document.body.textContent!.includes('Detalles del servicio')

describe('the fields', () => {
  it('shows the seven rows of a paid commission, each copied on a tap inside the shell', async () => {
    const phone = playPhone()
    commissionBackend([])
    // The total is a number and the pending amount a text, and both come out between "+ " and "
    // $".
    await mountDetailCommission(
      commission(5003, {
        tipo: 'COMISIONM',
        total_usd: 1.1,
        pendiente: '0',
        estado: 'PAGADO',
        fecha_comision: '2026-10-10 20:00:00',
        fecha_pago: '2026-10-12 09:30:00',
      }),
    )
    expect(fieldRows()).toEqual([
      ['ID', '#5003'],
      ['Tipo', 'COMISIONM'],
      ['Total', '+ 1.1 $'],
      ['Pendiente', '+ 0 $'],
      ['Fecha de comision', '10 de Octubre, 08:00 pm'],
      ['Fecha de pago', '12 de Octubre, 09:30 am'],
      ['Estado', 'PAGADO'],
    ])
    // A separator under every row but the last.
    expect(all('.detail-commission > .q-list:first-child > .q-separator')).toHaveLength(6)

    // The first value in the document is the ID. It is copied as shown, with its "#".
    document.querySelector<HTMLElement>('[data-test=detail-value]')!.click()
    await flushPromises()
    expect(phone.callsOf('copy')).toEqual([['#5003']])
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('an unpaid date (%s) reads "-----"', async (_, fechaPago) => {
    commissionBackend([])
    // The spread puts the date in last, so it replaces whatever `commission` filled in; the cast
    // lets the absent value past the type.
    await mountDetailCommission({ ...commission(1), fecha_pago: fechaPago } as CommissionRecord)
    expect(fieldRows()[5]).toEqual(['Fecha de pago', '-----'])
  })
})

describe('the breakdown', () => {
  it('lists the extras of a "COMISIONM", closed at first', async () => {
    commissionBackend([])
    // `detalle` packs the extras into one text: each pair of brackets is a row, and the colon
    // parts its name from its value, so '(Pasajero Adicional: 0.40)' gives those two columns.
    await mountDetailCommission(
      commission(5010, {
        tipo: 'COMISIONM',
        detalle: '(Hora de inicio: 10:30 am) - (Pasajero Adicional: 0.40)',
      }),
    )
    expect(breakdownHeader()!.getAttribute('aria-expanded')).toBe('false')
    await openBreakdown()
    expect(breakdownRows('extra')).toEqual([
      ['Hora de inicio', '10'],
      ['Pasajero Adicional', '0.40'],
    ])
  })

  // The type decides and not the text: 'RECARGO' has a `detalle` with a colon in it and still gets
  // no breakdown.
  it.each([
    ['another type', commission(5012, { tipo: 'RECARGO', detalle: 'Cargo: 4' })],
    ['no type', { ...commission(5012), tipo: undefined } as unknown as CommissionRecord],
  ])('%s has no breakdown', async (_, record) => {
    commissionBackend([])
    await mountDetailCommission(record)
    // The seven field rows stay, so a missing breakdown does not take the rest of the detail with
    // it.
    expect(fieldRows()).toHaveLength(7)
    expect(breakdownHeader()).toBeUndefined()
  })

  it.each(['COMISION', 'COMISIONM'])(
    'a "%s" without `detalle` shows an empty block',
    async (tipo) => {
      commissionBackend([])
      // As the commissions list reads it: a missing text becomes ''.
      await mountDetailCommission(
        readCommissionRecord({ ...commission(1, { tipo }), detalle: undefined })!,
      )
      await openBreakdown()
      expect(fieldRows()).toHaveLength(7)
      // The prefix selector matches extras and services alike, so one check serves both types. The
      // block can be opened even though it is empty.
      expect(all('[data-test^=commission-]')).toHaveLength(0)
    },
  )
})

describe('the services of a "COMISION"', () => {
  // The service numbers are separated by commas with uneven blanks, so the rows and the fetched id
  // also prove that the blanks are removed.
  const covering = commission(5014, { detalle: '2040, 2039,2038' })

  it('opens the second service in the card, in history mode, after fetching it', async () => {
    const backend = commissionBackend([], {
      ObtenerServicio: { error: false, data: serviceRecord(2039) },
    })
    await mountDetailCommission(covering)
    await openBreakdown()
    // The eye icon's text is its name.
    expect(breakdownRows('service')).toEqual([
      ['Serv. #2040', 'visibility'],
      ['Serv. #2039', 'visibility'],
      ['Serv. #2038', 'visibility'],
    ])

    // Index 1 is the second row. The id 2039 in the command shows that each button asks for its
    // own service and not for the first.
    all('[data-test=commission-service] button[aria-label="Ver servicio"]')[1]!.click()
    await afterAnimation()
    // One request on the press, with the id as text. Unfolding the breakdown fetches nothing by
    // itself.
    expect(backend.sent).toEqual([
      { operation: 'getService', command: { Modulo: 'ObtenerServicio', id: '2039' } },
    ])
    expect(serviceCardOpen()).toBe(true)
    expect(document.body.textContent).toContain('#2039')
    // The history action of an unpaid service.
    expect(buttonLabelled('Marcar como pagado')).toBeDefined()

    // The detail may have a close button of its own, so the last one in the document is taken,
    // which belongs to the card on top.
    all('[data-test=detail-page-close]').at(-1)!.click()
    await afterAnimation()
    expect(serviceCardOpen()).toBe(false)
  })

  // The last two columns are independent: whether a notice appears and whether the card opens. An
  // error with a record does both. Without an error flag nothing is announced, and a record
  // without an id does not open the card. An unreadable body or a failed transport leaves the
  // screen as it was.
  it.each([
    ['a refusal without a record', { error: true, Mensaje: 'No existe' }, true, false],
    [
      'a refusal with a record',
      { error: 'x', Mensaje: 'Aviso', data: serviceRecord(2040) },
      true,
      true,
    ],
    ['a record without an id', { error: false, data: { status: 'PAGADO' } }, false, false],
    ['a body that is not an object', 'Fatal error', false, false],
    ['a transport failure', transportFailure(), false, false],
  ])('after %s', async (_, reply, notice, card) => {
    commissionBackend([], { ObtenerServicio: reply })
    const { dialog } = await mountDetailCommission(covering)
    await openBreakdown()
    all('[data-test=commission-service] button[aria-label="Ver servicio"]')[0]!.click()
    await afterAnimation()
    // Replies without a `Mensaje` give undefined here, which is harmless because the message is
    // compared only in the rows that expect a notice.
    const message = (reply as { Mensaje?: string }).Mensaje
    expect(notices(dialog)).toEqual(notice ? [{ message, icon: 'report_problem' }] : [])
    expect(serviceCardOpen()).toBe(card)
  })

  it('keeps the bar white inside the shell while the detail shows, also after the card closes', async () => {
    const phone = playPhone()
    commissionBackend([], { ObtenerServicio: { data: serviceRecord(2040) } })
    // Takes the latest colour sent to the status bar, in capitals, so the case of the hex digits
    // does not matter.
    const lastColour = () =>
      phone.callsOf('statusBar.backgroundColorByHexString').at(-1)?.[0]?.toString().toUpperCase()
    await mountDetailCommission(covering)
    expect(lastColour()).toBe('#FFFFFF')
    // The style is the very last phone call, so the colour has to be set before it.
    expect(phone.calls.at(-1)?.name).toBe('statusBar.styleDefault')

    await openBreakdown()
    all('[data-test=commission-service] button[aria-label="Ver servicio"]')[0]!.click()
    await afterAnimation()
    all('[data-test=detail-page-close]').at(-1)!.click()
    await afterAnimation()
    // Opening and closing the card may change the bar in between; what counts is that the last
    // colour and style are again those of the detail, which is still showing.
    expect(lastColour()).toBe('#FFFFFF')
    expect(phone.calls.at(-1)?.name).toBe('statusBar.styleDefault')
  })
})
