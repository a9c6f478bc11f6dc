/*
 * Drives one mounted commission list through its rows, selection, payment sheet and status bar
 * colours. A test first sets the backend's reply table, because the list asks for its first page
 * while it mounts, then acts by clicks or by raising a flag in the bench's reactive controls.
 * Results are read from three places: the document, the commands the backend recorded and the
 * events the list emitted. Replies settle with flushPromises, while dialogs also need
 * afterAnimation before they can be said to be open or gone.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fakePlatform'
import { playPhone } from '../support/phone'
import type { SentCommand } from '../sentCommand'
import {
  chooseDay,
  commission,
  commissionBackend,
  mountCommissionList,
  openPaymentSheet,
  paymentSheetOpen,
  reloadByPull,
  rowOf,
  rows,
  sheetFigures,
  tick,
  ticked,
  transportFailure,
  walletStore,
  firstPageOnly,
} from './commissionBench'
import { all, buttonLabelled } from '../support/find'
import { heldReply } from '../support/replies'
import { afterAnimation } from '../support/wait'

/**
 * Checked for absence as well as presence: an empty list and a failed first page must show
 * different texts.
 */
const FAILURE = 'No se pudo cargar la lista. Toque para reintentar.'
/**
 * Grey marks figures the balance covers, red those it does not. Both are compared as exact strings
 * with the inline style, so another notation of the same colour would fail.
 */
const GREY = '#9e9e9e'
const RED = '#f44336'

/** The two owed commissions of the payment examples, and a third one. */
const owedPair = () => [
  commission(5014, { pendiente: 2.5, total_usd: 2.5 }),
  commission(5013, { tipo: 'COMISIONM', pendiente: '1.25', total_usd: '1.25' }),
  commission(5012, { tipo: 'RECARGO', pendiente: 4, total_usd: 4 }),
]

/**
 * Keeps the first argument of each dialog call, the props, so that message, icon and order can be
 * compared in one go.
 */
const notices = (dialog: { mock: { calls: unknown[][] } }) =>
  dialog.mock.calls.map(([props]) => props)

/**
 * Reduces the recorded requests to their command names, which is enough to check which ones went
 * out and in what order.
 */
const modules = (sent: Array<{ command: { Modulo: string } }>) => sent.map((s) => s.command.Modulo)

describe('the rows', () => {
  it('shows each commission, with a tick box on the owed ones only', async () => {
    // The reply is given whole because the bench's own paging keeps only records whose estado
    // equals the filter asked for, and would drop the PAGADO one. Amounts mix numbers and text on
    // purpose: 1234.5 must read 1,234.50 and '3' must read 3.00.
    commissionBackend([], {
      HistorialComisiones: firstPageOnly({
        data: [
          commission(7, { tipo: 'COMISIONM', pendiente: '2.50', total_usd: 1234.5 }),
          commission('F-8', { estado: 'PAGADO', pendiente: 0, total_usd: '3' }),
        ],
      }),
    })
    await mountCommissionList()
    expect(rows()).toHaveLength(2)
    const [owed, paid] = rows()
    expect(owed!.textContent).toContain(' Tipo COMISIONM')
    expect(owed!.textContent).toContain(' Pendiente: 2.50 USD ')
    expect(owed!.textContent).toContain('Por pagar')
    expect(owed!.textContent).toContain('#7')
    expect(owed!.textContent).toContain('+ 1,234.50 $')
    expect(owed!.querySelector<HTMLElement>('[data-test=commission-status-dot]')!.style.color).toBe(
      '#E36B2C',
    )
    expect(owed!.querySelector('[data-test=commission-tick]')).not.toBeNull()
    expect(paid!.textContent).toContain('#F-8')
    expect(paid!.textContent).toContain('+ 3.00 $')
    expect(paid!.querySelector('[data-test=commission-tick]')).toBeNull()
  })

  it('a tap on the box ticks without opening the detail; a tap on the row opens it', async () => {
    commissionBackend(owedPair())
    const { events } = await mountCommissionList()
    await tick(5014)
    // Gives a detail dialog the time to appear; without the wait the check that it is absent would
    // pass too early.
    await afterAnimation()
    expect(ticked()).toEqual(['#5014'])
    expect(document.body.textContent).not.toContain('Detalles de la comision')

    rowOf(5013)!.click()
    await afterAnimation()
    expect(document.body.textContent).toContain('Detalles de la comision')
    expect(ticked()).toEqual(['#5014'])
    // The false comes from mounting and the true from the tick; opening the detail adds no event.
    expect(events.enablePayment).toEqual([false, true])
  })

  // In the second case data is an object instead of an array. That counts as an empty list, not as
  // a failure.
  it.each([
    ['an empty list', { data: [] }],
    ['no list', { data: { idfac: 1 } }],
  ])('a first page with %s shows the empty text', async (_, body) => {
    commissionBackend([], { HistorialComisiones: body })
    await mountCommissionList()
    expect(rows()).toHaveLength(0)
    expect(document.body.textContent).toContain(' No hay comisiones disponibles ')
    expect(document.body.textContent).not.toContain(FAILURE)
  })

  it.each([
    ['no answer', transportFailure],
    ['a body that is not an object', () => 'Fatal error'],
  ])('a first page with %s says so, and a pull asks again', async (_, fault) => {
    // Counts the requests so that the first one fails and later ones get the three owed rows. A
    // fault that returns an Error is thrown by the bench, while the text body arrives as a normal
    // reply.
    let calls = 0
    const backend = commissionBackend([], {
      HistorialComisiones: (command: SentCommand) =>
        ++calls === 1 ? fault() : firstPageOnly({ data: owedPair() })(command),
    })
    const { wrapper } = await mountCommissionList()
    expect(document.body.textContent).toContain(FAILURE)
    expect(document.body.textContent).not.toContain(' No hay comisiones disponibles ')
    await reloadByPull(wrapper)
    // Index 1 is the request made by the pull; it must start again from offset 0, since the failed
    // page brought no rows.
    expect(backend.commands('HistorialComisiones')[1]).toMatchObject({ Offset: 0, Limit: 10 })
    expect(document.body.textContent).not.toContain(FAILURE)
    expect(rows()).toHaveLength(3)
  })
})

describe('the selection', () => {
  it('the pay event follows whether any row is ticked', async () => {
    commissionBackend(owedPair())
    const { events } = await mountCommissionList()
    // What the list emits on mounting, in order: it lowers all three flags before the user has
    // done anything.
    expect(events.log).toEqual([
      'closePayment:false',
      'enablePayment:false',
      'closeDateFilter:false',
    ])
    await tick(5014)
    await tick(5013)
    await tick(5014)
    // Three taps give one event: the first makes the selection non-empty, the second adds to it,
    // and the third removes 5014 while 5013 stays ticked. Unticking 5013 then empties it and emits
    // false.
    expect(events.enablePayment).toEqual([false, true])
    await tick(5013)
    expect(events.enablePayment).toEqual([false, true, false])
  })

  it('stays across a reload and a date filter; a row filtered out stays selected and is paid', async () => {
    const records = [
      commission(1, { pendiente: 2, fecha_comision: '2026-12-20 10:00:00' }),
      commission(2, { pendiente: 3, fecha_comision: '2026-11-02 10:00:00' }),
    ]
    // The payment never settles, so no reset follows and the test can look at just the command
    // that was posted.
    const backend = commissionBackend(records, { PagoMonedero: new Promise(() => {}) })
    const { wrapper, controls, events } = await mountCommissionList()
    await tick(1)
    await tick(2)
    await reloadByPull(wrapper)
    expect(ticked()).toEqual(['#1', '#2'])

    controls.openDateFilter = true
    await afterAnimation()
    // With this lower bound the bench keeps 2026-12-20 and drops 2026-11-02, so row 2 leaves the
    // list while its id stays selected.
    await chooseDay('From', '2026-12-01')
    buttonLabelled('continuar')!.click()
    await afterAnimation()
    expect(backend.commands('HistorialComisiones').at(-1)).toMatchObject({
      Offset: 0,
      Limit: 10,
      From: '2026-12-01',
    })
    expect(rows()).toHaveLength(1)
    // The helper reads the boxes on screen, so the selected id 2 cannot show here; the posted ids
    // below prove it is still held.
    expect(ticked()).toEqual(['#1'])
    expect(events.enablePayment.at(-1)).toBe(true)

    await openPaymentSheet(controls)
    // The sum covers the selected rows the list holds, here id 1 with 2, whereas the command
    // carries the selected ids themselves.
    expect(sheetFigures().usd).toBe('2.00 USD ')
    buttonLabelled('Pagar')!.click()
    await flushPromises()
    expect(backend.commands('PagoMonedero')).toEqual([{ Modulo: 'PagoMonedero', id: [1, 2] }])
  })

  it('compares ids exactly: a text id is not the number of the same digits', async () => {
    // Both rows show "#9", so the bench's tick helper would find the first one, the text id. The
    // box is therefore chosen by position.
    commissionBackend([], {
      HistorialComisiones: firstPageOnly({
        data: [commission('9', { pendiente: 1 }), commission(9, { pendiente: 5 })],
      }),
    })
    const { controls } = await mountCommissionList()
    // The second row, the number.
    all('[data-test=commission-tick]')[1]!.click()
    await flushPromises()
    expect(
      all('[data-test=commission-tick]').map((box) => box.getAttribute('aria-checked')),
    ).toEqual(['false', 'true'])
    // The amounts tell the rows apart: 5.00 means the number alone, 1.00 would be the text id and
    // 6.00 both.
    await openPaymentSheet(controls)
    expect(sheetFigures().usd).toBe('5.00 USD ')
  })
})

describe('the payment sheet figures', () => {
  // The two ticks owe 2.5 + 1.25 = 3.75 USD, and 3.75 × 36.5 = 136.875 is shown as 136.88. A
  // balance equal to the sum is enough, one cent less is not. Comma and point both serve as
  // decimal mark, and text after the number is ignored, but a balance that does not begin with a
  // number, or is null, turns the figures red. An unreadable rate spoils only the bolívares, as
  // the colour depends on the dollars.
  it.each([
    ['3.75', '36,50', '3.75 USD ', '136.88 Bs ', GREY],
    ['3.74', '36,50', '3.75 USD ', '136.88 Bs ', RED],
    ['0,00', '36,50', '3.75 USD ', '136.88 Bs ', RED],
    ['12,50', '36,50', '3.75 USD ', '136.88 Bs ', GREY],
    ['3.75 USD', '36.5', '3.75 USD ', '136.88 Bs ', GREY],
    ['USD 100', '36,50', '3.75 USD ', '136.88 Bs ', RED],
    [null, '36,50', '3.75 USD ', '136.88 Bs ', RED],
    ['3.75', 'sin tasa', '3.75 USD ', 'NaN Bs ', GREY],
    ['3.75', null, '3.75 USD ', 'NaN Bs ', GREY],
  ])('balance %s and rate %s: %s and %s in %s', async (balance, tasa, usd, bs, colour) => {
    commissionBackend(owedPair())
    // A null passes through as null, because default parameters replace only undefined; those
    // cases really do run without a balance or a rate.
    const { controls } = await mountCommissionList({ store: walletStore(balance, tasa) })
    // One owed amount is a number and the other a text, so the sum must convert them first; plain
    // addition would join them as "2.51.25".
    await tick(5014)
    await tick(5013)
    await openPaymentSheet(controls)
    expect(sheetFigures()).toEqual({
      usd,
      bs,
      colour,
      bsColour: colour,
      pagarDisabled: colour === RED,
    })
    // The balance line repeats the stored text as it is, without reformatting, and leaves an empty
    // place for null.
    expect(document.querySelector('[data-test=balance]')!.textContent).toBe(
      `${balance ?? ''} USD Disponibles `,
    )
  })

  it('an owed amount that reads as no number makes both sums NaN and the figures red', async () => {
    // The store's default balance of 100.00 would cover any readable sum here, so the red comes
    // from the NaN and not from a lack of funds.
    commissionBackend([commission(1, { pendiente: 'pendiente' }), commission(2, { pendiente: 1 })])
    const { controls } = await mountCommissionList()
    await tick(1)
    await tick(2)
    await openPaymentSheet(controls)
    expect(sheetFigures()).toMatchObject({ usd: 'NaN USD ', bs: 'NaN Bs ', colour: RED })
  })

  it('rounds the bolívares after summing, and follows the ticks and the store while open', async () => {
    // 0.05 × 10.1 = 0.505 each: rounded one by one they would give 1.02.
    commissionBackend([commission(1, { pendiente: 0.05 }), commission(2, { pendiente: 0.05 })])
    const { controls, store } = await mountCommissionList({ store: walletStore('0,00', '10,1') })
    await tick(1)
    await tick(2)
    await openPaymentSheet(controls)
    expect(sheetFigures()).toMatchObject({ usd: '0.10 USD ', bs: '1.01 Bs ', colour: RED })

    // The sum is 0.10, so this balance just covers it. The sheet stays open and must recolour and
    // enable its button from the store change alone.
    store.commit('balance/setBalance', '0.10')
    await flushPromises()
    expect(sheetFigures()).toMatchObject({ colour: GREY, pagarDisabled: false })
  })

  it('an id whose row is no longer held adds nothing', async () => {
    commissionBackend([], {
      HistorialComisiones: (command: { Offset: number }) => ({
        data: command.Offset === 0 ? [commission(1, { pendiente: 2 }), commission(2)] : [],
      }),
    })
    const { wrapper, controls } = await mountCommissionList()
    await tick(1)
    await tick(2)
    // Setting up the backend again replaces the mocked answers, so the reload finds only id 2, now
    // with another amount, while both ids remain selected.
    commissionBackend([], {
      HistorialComisiones: firstPageOnly({ data: [commission(2, { pendiente: 1.5 })] }),
    })
    await reloadByPull(wrapper)
    await openPaymentSheet(controls)
    // 1.5 × 36.5 = 54.75. The amount comes from the reloaded record, not from the 1 it had when
    // ticked, and the 2 of the vanished id 1 is left out.
    expect(sheetFigures()).toMatchObject({ usd: '1.50 USD ', bs: '54.75 Bs ' })
  })
})

describe('paying', () => {
  // Brings a list to the point where "Pagar" can be pressed: a balance of 3.75 exactly covers the
  // two ticked rows. Replies passed in are spread last, so they win over the wallet defaults.
  async function readyToPay(replies: Record<string, unknown>) {
    const backend = commissionBackend(owedPair(), {
      SaldoMonedero: { data: { saldo: '0.00' } },
      TasaDolares: { data: { tasa: '37,10' } },
      ...replies,
    })
    const bench = await mountCommissionList({ store: walletStore('3.75') })
    await tick(5014)
    await tick(5013)
    await openPaymentSheet(bench.controls)
    // Emptied in place because the bench keeps pushing to these same arrays; from here they hold
    // just what the payment causes. The per-event arrays are not emptied and still contain the
    // mounting events.
    backend.sent.length = 0
    bench.events.log.length = 0
    return { backend, ...bench }
  }

  it('on success shows the first text and resets only on "Continuar", in order', async () => {
    const { backend, events, dialog, store } = await readyToPay({
      PagoMonedero: { error: false, msg: ['Pago realizado', 'otro texto'] },
    })
    buttonLabelled('Pagar')!.click()
    await afterAnimation()
    expect(backend.sent[0]).toEqual({
      operation: 'module',
      command: { Modulo: 'PagoMonedero', id: [5014, 5013] },
    })
    expect(notices(dialog)).toEqual([{ message: 'Pago realizado', icon: 'check_circle' }])
    // Nothing moves behind the notice.
    expect(paymentSheetOpen()).toBe(true)
    expect(ticked()).toEqual(['#5014', '#5013'])
    expect(modules(backend.sent)).toEqual(['PagoMonedero'])
    // The spinner ends with the reply, even though the reset still waits for the notice to be
    // answered.
    expect(document.querySelector('.commission-payment-sheet .q-spinner')).toBeNull()

    buttonLabelled('Continuar')!.click()
    await afterAnimation()
    expect(events.log).toEqual(['closePayment:false', 'enablePayment:false'])
    expect(paymentSheetOpen()).toBe(false)
    expect(ticked()).toEqual([])
    // The wallet figures (balance, then rate) side by side with the reload of the first page.
    expect(modules(backend.sent)).toEqual([
      'PagoMonedero',
      'SaldoMonedero',
      'HistorialComisiones',
      'TasaDolares',
    ])
    expect(backend.sent[2]!.command).toMatchObject({ Offset: 0, Limit: 10, filter: 'POR PAGAR' })
    // Both figures now hold the texts of the replies, unconverted, in place of the 3.75 and 36,50
    // the store began with.
    expect(store.getters['balance/getBalance']).toBe('0.00')
    expect(store.getters['balance/getTasa']).toBe('37,10')
  })

  // A refusal is an ordinary reply with error set, unlike a transport failure, which throws. It
  // therefore ends in the same reset and reloads as a success, but without a press on a button.
  it('on a refusal shows every text at once and resets without waiting', async () => {
    const { backend, events, dialog } = await readyToPay({
      PagoMonedero: { error: true, msg: ['Saldo insuficiente', 'Su saldo es de 1.00 USD'] },
    })
    buttonLabelled('Pagar')!.click()
    await afterAnimation()
    expect(notices(dialog)).toEqual([
      { message: 'Saldo insuficiente', icon: 'report_problem' },
      { message: 'Su saldo es de 1.00 USD', icon: 'report_problem' },
    ])
    expect(all('.dialog-notify')).toHaveLength(2)
    expect(events.log).toEqual(['closePayment:false', 'enablePayment:false'])
    expect(paymentSheetOpen()).toBe(false)
    expect(modules(backend.sent)).toEqual([
      'PagoMonedero',
      'SaldoMonedero',
      'HistorialComisiones',
      'TasaDolares',
    ])
  })

  it('"Pagar" is busy until the reply', async () => {
    // Holding the reply leaves a moment between click and answer in which the spinner can be seen;
    // an immediate reply would be over after the flush.
    const reply = heldReply()
    await readyToPay({ PagoMonedero: reply.promise })
    buttonLabelled('Pagar')!.click()
    await flushPromises()
    expect(document.querySelector('.commission-payment-sheet .q-spinner')).not.toBeNull()
    reply.release({ error: true, msg: ['No'] })
    await flushPromises()
    expect(document.querySelector('.commission-payment-sheet .q-spinner')).toBeNull()
  })

  // The failure is created here and handed over as a value; the bench throws a reply that is an
  // Error. No answer tells whether the payment went through, so the list must leave everything as
  // it was.
  it.each([
    ['a transport failure', transportFailure(), 'PagoMonedero: Network Error'],
    ['a body that is not an object', '<html>502</html>', 'PagoMonedero: unreadable reply'],
  ])(
    'after %s shows nothing and keeps the sheet, the ticks and the rows',
    async (_, body, line) => {
      // Silences the console and records it, so that the exact line, logged once with a single
      // argument, can be compared at the end.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
      const { backend, dialog, events } = await readyToPay({ PagoMonedero: body })
      buttonLabelled('Pagar')!.click()
      await afterAnimation()
      expect(dialog).not.toHaveBeenCalled()
      expect(paymentSheetOpen()).toBe(true)
      expect(ticked()).toEqual(['#5014', '#5013'])
      expect(rows()).toHaveLength(3)
      expect(modules(backend.sent)).toEqual(['PagoMonedero'])
      expect(events.log).toEqual([])
      expect(document.querySelector('.commission-payment-sheet .q-spinner')).toBeNull()
      // Only the failure's message: neither the token nor the request.
      expect(errors.mock.calls).toEqual([[line]])
    },
  )

  it('a dismissed sheet keeps the ticks, and the next ask opens it again', async () => {
    const { controls, events } = await readyToPay({})
    document
      .querySelector<HTMLElement>('.q-dialog__backdrop')!
      .dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
    await afterAnimation()
    expect(paymentSheetOpen()).toBe(false)
    expect(events.log).toEqual(['closePayment:false'])
    // The bench lowers the flag when closePayment arrives, as the page does. If it stayed true,
    // setting it to true again would change nothing and the sheet would not reopen.
    expect(controls.openPayment).toBe(false)
    expect(ticked()).toEqual(['#5014', '#5013'])
    await openPaymentSheet(controls)
    expect(paymentSheetOpen()).toBe(true)
  })
})

describe('the status bar inside the phone shell', () => {
  const backgrounds = (phone: FakePlatform) =>
    phone.callsOf('statusBar.backgroundColorByHexString').map(([colour]) => colour)

  it('is navy from the list, white while a detail is open, navy again when it closes', async () => {
    // Set up before mounting, since the list's first status bar calls happen during the mount.
    const phone = playPhone()
    commissionBackend(owedPair())
    await mountCommissionList()
    // The list's rule first; then its detail frame's, created closed, with the route's colours.
    expect(phone.calls.slice(0, 3).map((c) => [c.name, ...c.args])).toEqual([
      ['statusBar.overlaysWebView', false],
      ['statusBar.backgroundColorByHexString', '#00135B'],
      ['statusBar.styleLightContent'],
    ])

    // Emptying the record before each step makes the positions checked below count from that step.
    phone.calls.length = 0
    rowOf(5014)!.click()
    await afterAnimation()
    expect(backgrounds(phone)[0]).toBe('#ffffff')
    // Other calls may follow the first white one, so the last is checked too; the letter case of
    // the hex digits does not matter.
    expect(String(backgrounds(phone).at(-1)).toLowerCase()).toBe('#ffffff')
    expect(phone.calls.at(-1)?.name).toBe('statusBar.styleDefault')

    phone.calls.length = 0
    document.querySelector<HTMLElement>('[data-test=detail-page-close]')!.click()
    await afterAnimation()
    expect(phone.calls.slice(0, 3).map((c) => [c.name, ...c.args])).toEqual([
      ['statusBar.overlaysWebView', false],
      ['statusBar.backgroundColorByHexString', '#00135B'],
      ['statusBar.styleLightContent'],
    ])
  })

  it('is left alone in a browser', async () => {
    const phone = playPhone(false)
    commissionBackend(owedPair())
    await mountCommissionList()
    rowOf(5014)!.click()
    await afterAnimation()
    // Opening a row first covers the detail as well as the list. Filtering by name leaves other
    // calls on the fake out of the question.
    expect(phone.calls.filter((c) => c.name.startsWith('statusBar'))).toEqual([])
  })
})
