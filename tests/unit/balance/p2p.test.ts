/*
 * Drives the p2p component through its whole path in a mounted app: phone step, amount step,
 * details sheet, code sheet, transfer, result dialog. The finders read the document anew on each
 * call, because steps and sheets come and go, while `typeInto` and `press` act on what they find
 * and wait for the redraw. The replies come either from a replaced `store.dispatch` or from a
 * table of backend answers, and a deferred reply lets a test look at the screen while a request is
 * still open. The played phone and the recorded notices show what the user would hear and see.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import P2p from '@/components/balance/p2p.vue'
import type { FakePlatform } from '@/platform/fakePlatform'
import { playPhone } from '../support/phone'
import { createAppStore } from '@/store'
import { mountApp } from '../support/mount'
import { backendReplies, recordNotices, transportFailure } from './support'
import { all, buttonLabelled } from '../support/find'
import { dialogNotices, pressContinuar } from '../support/notices'
import { deferred } from '../support/replies'
import { afterAnimation } from '../support/wait'

// The finders search the document and not one wrapper, so a component left mounted would offer its
// fields and sheets to the next test.
enableAutoUnmount(afterEach)

/**
 * The signed-in user's number, which receives the code. It differs from the recipient typed in the
 * phone step, so a mix-up of the two shows in the commands.
 */
const ownPhone = '04120000001'
/**
 * Expected word for word in both the phone notification and the bottom notice, so the spelling
 * must match the component's.
 */
const codeSent = '¡Hemos enviado un codigo OTP para validar su transaccion!'

let phone: FakePlatform

// A new phone for each test keeps the recorded calls from adding up. It is played before the
// component mounts.
beforeEach(() => {
  phone = playPhone()
})

/**
 * Balance and phone number enter the store before the mount, so the first drawing has them
 * already. `recordNotices` has to come after `mountApp`, which would otherwise replace the
 * recording function.
 */
async function mountTransfer(balance: string | null = '50.00') {
  const store = createAppStore()
  store.commit('balance/setBalance', balance)
  store.commit('auth/setPhoneUser', ownPhone)
  const { wrapper } = await mountApp(P2p, { store })
  return { wrapper, store, notices: recordNotices() }
}

/**
 * Replaces the whole text and fires a single input event, as a paste over the field would; it does
 * not type key by key. A missing field throws here, which also covers the finders whose casts hide
 * an undefined result.
 */
async function typeInto(input: HTMLInputElement | null | undefined, text: string) {
  if (!input) throw new Error('no such input')
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}

/**
 * The field is recognised by the label inside its `.q-field`, so a changed label breaks this
 * finder.
 */
const phoneInput = () =>
  all('input').find((i) =>
    i.closest('.q-field')?.textContent?.includes('Nro. de teléfono'),
  ) as HTMLInputElement
const amountInput = () => document.body.querySelector<HTMLInputElement>('[data-test="p2p-amount"]')
const codeInput = () =>
  all('input').find((i) =>
    i.closest('.q-field')?.textContent?.includes('Codigo OTP'),
  ) as HTMLInputElement
const noteInput = () => document.body.querySelector<HTMLInputElement>('textarea')
/**
 * The child selectors keep to the buttons of the page itself; the sheets have a "Continuar" of
 * their own. The phone step and the amount step both use this finder.
 */
const mainContinuar = () =>
  all('.p2p > div > button').find((b) => b.textContent?.includes('Continuar'))!
/**
 * A button may carry the attribute or only the class, so either one counts as disabled.
 */
const isDisabled = (button: HTMLElement) =>
  button.hasAttribute('disabled') || button.classList.contains('disabled')
/**
 * Tells which sheets are open, in document order: the details sheet comes first and the code sheet
 * joins it without replacing it.
 */
const sheetTitles = () => all('.transfer-sheet .font-title').map((t) => t.textContent)

/**
 * Sheets slide in and out, so the wait must end before a test looks at what is open.
 */
async function press(button: HTMLElement | undefined) {
  button!.click()
  await afterAnimation()
}

/** From the phone step to the open details sheet. */
async function toDetails(amount = '1234', note = '') {
  await typeInto(phoneInput(), '04141234567')
  await press(mainContinuar())
  // The amount is given as bare digits and the field places the point: the default '1234' becomes
  // 12.34.
  await typeInto(amountInput(), amount)
  // The cast only satisfies `typeInto`, which needs no more than a value and an input event, and a
  // textarea has both.
  if (note) await typeInto(noteInput() as unknown as HTMLInputElement, note)
  await press(mainContinuar())
}

/**
 * Picks the first button in the sheet that has no later button beside it, whereas `sheetCancelar`
 * takes the very first one. The order of the buttons therefore matters. The final `?? undefined`
 * turns a null into what `press` accepts.
 */
const sheetContinuar = (title: string) =>
  all('.transfer-sheet')
    .find((s) => s.textContent?.includes(title))
    ?.querySelector<HTMLElement>('button:last-of-type') ?? undefined

describe('p2p: the amount step', () => {
  it('types 1, 2, 3, 4 as 12.34 and switches to "###.###" at six characters', async () => {
    await mountTransfer()
    await typeInto(phoneInput(), '04141234567')
    expect(phoneInput().value).toBe('0414-1234567')
    await press(mainContinuar())
    expect(document.body.textContent).toContain('Para: 0414-1234567')
    expect(document.body.textContent).toContain('Saldo actual: 50.00 USD')

    await typeInto(amountInput(), '1234')
    expect(amountInput()!.value).toBe('12.34')
    expect(document.body.textContent).toContain(' = $ 12.34')
    // Five digits under "##.###" would read 12.345, which is six characters long, so the mask
    // widens and the same digits regroup as 123.45. Going back to four digits must narrow it
    // again, or the field would show 123.4.
    await typeInto(amountInput(), '12345')
    expect(amountInput()!.value).toBe('123.45')
    await typeInto(amountInput(), '1234')
    expect(amountInput()!.value).toBe('12.34')
  })

  // Columns: balance, digits typed, whether "Continuar" is enabled, colour class. An amount over
  // the balance is red and blocked, while a zero amount is blocked but stays grey. The balance
  // counts up to its comma, so '25,90' covers 25.00 but not 25.50, and a balance that starts with
  // letters covers nothing.
  it.each([
    ['50.00', '1234', true, 'text-grey-7'],
    ['10', '1234', false, 'text-red'],
    ['0,00', '1', false, 'text-red'],
    ['25,90', '2500', true, 'text-grey-7'],
    ['25,90', '2550', false, 'text-red'],
    ['USD 50', '1', false, 'text-red'],
    ['50.00', '0', false, 'text-grey-7'],
  ])(
    'with the balance %j the digits %j enable "Continuar": %s, in %s',
    async (balance, digits, enabled, colour) => {
      await mountTransfer(balance)
      await typeInto(phoneInput(), '0414')
      await press(mainContinuar())
      await typeInto(amountInput(), digits)
      expect(isDisabled(mainContinuar())).toBe(!enabled)
      expect(amountInput()!.classList).toContain(colour)
    },
  )

  it('keeps "Continuar" disabled on the phone step until the field holds text', async () => {
    await mountTransfer()
    expect(isDisabled(mainContinuar())).toBe(true)
    // Two characters are enough: this step asks for some text and not for a complete number.
    await typeInto(phoneInput(), '04')
    expect(isDisabled(mainContinuar())).toBe(false)
  })

  it('"Cancelar" returns to the phone step keeping what was typed', async () => {
    await mountTransfer()
    await typeInto(phoneInput(), '04141234567')
    await press(mainContinuar())
    await typeInto(amountInput(), '1234')
    await press(buttonLabelled('Cancelar'))
    expect(phoneInput().value).toBe('0414-1234567')
    await press(mainContinuar())
    // The amount outlives the change of step, so confirming the phone again brings back 12.34
    // without typing.
    expect(amountInput()!.value).toBe('12.34')
  })
})

describe('p2p: code and transfer', () => {
  it('opens the code sheet before the code reply, then beeps, notifies and keeps the hash', async () => {
    const sms = deferred()
    const sent = backendReplies({ EnvioP2P: { msg: 'Has enviado 12.34 USD' } })
    const { wrapper, store, notices } = await mountTransfer()
    // Replacing `dispatch` after the mount leaves the reply to the code request in the test's
    // hands. The request then never reaches the backend table, which only has to answer the
    // transfer.
    const dispatch = vi.spyOn(store, 'dispatch').mockImplementation((() => sms.promise) as never)
    await toDetails('1234', 'cena')
    expect(sheetTitles()).toEqual(['Detalles de la transaccion'])
    // A note is put before the phone number, joined by " - ".
    expect(document.body.textContent).toContain('cena - 0414-1234567')
    expect(document.body.textContent).toContain(' Billetera de fondos')

    await press(sheetContinuar('Detalles de la transaccion'))
    // The reply is still pending here, so the code sheet opens on the press itself, on top of the
    // details sheet.
    expect(sheetTitles()).toEqual(['Detalles de la transaccion', 'Codigo de pago'])
    expect(dispatch).toHaveBeenCalledWith('auth/sendCode', { Modulo: 'EnviarSms', tlf: ownPhone })

    sms.resolve({ msg: 'hash-1' })
    await flushPromises()
    // One call with the single argument 1; `callsOf` gives a list of arguments for each call.
    expect(phone.callsOf('beep')).toEqual([[1]])
    expect(phone.callsOf('scheduleNotification')).toEqual([
      [expect.objectContaining({ title: 'Te hemos enviado un codigo OTP', text: codeSent })],
    ])
    expect(notices()).toEqual([
      { message: codeSent, icon: 'check_circle', timeout: undefined, look: 'white/primary' },
    ])

    await typeInto(codeInput(), '123456789')
    // The code field holds seven characters, so the last two of the nine digits are cut.
    expect(codeInput().value).toBe('1234567')
    await press(sheetContinuar('Codigo de pago'))
    // The phone travels without the dash it has on screen, the amount as the masked text, and
    // `hash` is the `msg` of the code reply.
    expect(sent.map((s) => s.command)).toEqual([
      {
        Modulo: 'EnvioP2P',
        tlf: '04141234567',
        amount: '12.34',
        code: '1234567',
        hash: 'hash-1',
        nota: 'cena',
      },
    ])
    // `toEqual` ignores the order of keys, so the order in which the command is built needs this
    // separate check.
    expect(Object.keys(sent[0]!.command)).toEqual([
      'Modulo',
      'tlf',
      'amount',
      'code',
      'hash',
      'nota',
    ])
    expect(dialogNotices()).toEqual([{ icon: 'check_circle', text: 'Has enviado 12.34 USD' }])
    // The parent is told to reload only once the user confirms the dialog, not when the answer
    // arrives.
    expect(wrapper.emitted('reload')).toBeUndefined()

    await pressContinuar()
    // One event without arguments. After it the sheets are closed and the form is back at an empty
    // phone step.
    expect(wrapper.emitted('reload')).toEqual([[]])
    expect(sheetTitles()).toEqual([])
    expect(phoneInput().value).toBe('')
  })

  it('sends `nota` null without a note and shows only the phone under "Detalles"', async () => {
    const sent = backendReplies({
      EnvioP2P: { error: true, msg: 'El código OTP ingresado es inválido' },
    })
    const { store } = await mountTransfer()
    vi.spyOn(store, 'dispatch').mockResolvedValue({ msg: 'hash-1' })
    await toDetails()
    const details = all('.transfer-sheet .q-item').find((row) =>
      row.textContent?.includes('Detalles'),
    )
    // The exact text shows that no " - " is left over when there is no note.
    expect(details?.textContent).toBe('Detalles0414-1234567')
    await press(sheetContinuar('Detalles de la transaccion'))
    await press(sheetContinuar('Codigo de pago'))
    // Nothing was typed into either field, and both go out as null, not as an empty text.
    expect(sent[0]!.command).toMatchObject({ code: null, nota: null })
  })

  it('a refused transfer returns, once confirmed, to the details sheet without hash or code', async () => {
    const sent = backendReplies({
      EnvioP2P: { error: true, msg: 'El código OTP ingresado es inválido' },
    })
    const { wrapper, store, notices } = await mountTransfer()
    // The first request gets a hash, the second a refusal. The refusal is a normal reply with an
    // `error` text, not a rejected promise.
    vi.spyOn(store, 'dispatch')
      .mockResolvedValueOnce({ msg: 'hash-1' })
      .mockResolvedValueOnce({ error: 'Intente luego' })
    await toDetails()
    await press(sheetContinuar('Detalles de la transaccion'))
    await typeInto(codeInput(), '1111')
    await press(sheetContinuar('Codigo de pago'))
    expect(dialogNotices()).toEqual([
      { icon: 'report_problem', text: 'El código OTP ingresado es inválido' },
    ])
    await pressContinuar()
    expect(sheetTitles()).toEqual(['Detalles de la transaccion'])
    expect(wrapper.emitted('reload')).toBeUndefined()

    // A new code refused: the sheet stays, and the transfer goes without a hash.
    await press(sheetContinuar('Detalles de la transaccion'))
    // The first notice belongs to the code that was sent, so the slice leaves only the refusal's.
    expect(notices().slice(1)).toEqual([
      {
        message: 'Intente luego',
        icon: 'report_problem',
        timeout: undefined,
        look: 'white/primary',
      },
    ])
    expect(codeInput().value).toBe('')
    await press(sheetContinuar('Codigo de pago'))
    // Had the hash or the code of the first attempt been kept, 'hash-1' or '1111' would show up
    // here. The amount does survive the refusal.
    expect(sent[1]!.command).toMatchObject({ hash: null, code: null, amount: '12.34' })
  })

  it.each([
    ['the code request', 'EnviarSms'],
    ['the transfer', 'EnvioP2P'],
  ])(
    'no answer to %s closes the code sheet and clears the hash and the code',
    async (_case, failing) => {
      // Silences the expected error output and keeps it for the checks on what may be logged.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
      // `dispatch` is left alone in this test, so the code request runs through the store to the
      // client. The failures are functions, so that a rejected promise exists only once its
      // command is posted.
      const sent = backendReplies({
        EnviarSms: failing === 'EnviarSms' ? () => transportFailure() : { msg: 'hash-1' },
        EnvioP2P: () => transportFailure(),
      })
      await mountTransfer()
      await toDetails()
      await press(sheetContinuar('Detalles de la transaccion'))
      if (failing === 'EnvioP2P') {
        await typeInto(codeInput(), '4242')
        await press(sheetContinuar('Codigo de pago'))
      }
      expect(sheetTitles()).toEqual(['Detalles de la transaccion'])
      expect(dialogNotices()).toEqual([])
      const logged = consoleError.mock.calls.flat().join(' ')
      expect(logged).toContain('Network Error')
      // The log has to name the error without giving away the hash, the typed code or an
      // authorization header.
      expect(logged).not.toMatch(/hash-1|4242|Bearer/)

      // The hash and the code are gone: a new code sheet starts empty.
      await press(sheetContinuar('Detalles de la transaccion'))
      // When the code request is the one that fails, this second sheet closes again and there is
      // no field to read, hence the fallback to ''.
      expect(codeInput()?.value ?? '').toBe('')
      // One code request for each press in the details sheet; the failure itself triggers no
      // repeat.
      expect(sent.filter((s) => s.command.Modulo === 'EnviarSms')).toHaveLength(2)
    },
  )

  const sheetCancelar = () =>
    all('.transfer-sheet')
      .find((sheet) => sheet.textContent?.includes('Codigo de pago'))
      ?.querySelector<HTMLElement>('button') ?? undefined

  it('"Cancelar" on the code sheet goes back to the details sheet and takes no late code', async () => {
    const sms = deferred()
    // With an empty table the transfer gets no answer; the test only needs the command that was
    // posted.
    const sent = backendReplies({})
    const { store, notices } = await mountTransfer()
    // The first code request hangs until the test resolves it, and the second is answered at once
    // with another hash.
    const dispatch = vi
      .spyOn(store, 'dispatch')
      .mockImplementationOnce((() => sms.promise) as never)
      .mockResolvedValueOnce({ msg: 'hash-2' })
    await toDetails()
    await press(sheetContinuar('Detalles de la transaccion'))
    await typeInto(codeInput(), '4242')
    expect(sheetCancelar()?.textContent).toContain('Cancelar')
    await press(sheetCancelar())
    expect(sheetTitles()).toEqual(['Detalles de la transaccion'])

    // The code asked before "Cancelar" comes late: no beep, no notice, no hash.
    sms.resolve({ msg: 'hash-1' })
    await flushPromises()
    expect(phone.callsOf('beep')).toEqual([])
    expect(notices()).toEqual([])
    // The late reply must not leave the details sheet blocked, since the user has to be able to
    // ask for a new code.
    expect(isDisabled(sheetContinuar('Detalles de la transaccion')!)).toBe(false)

    await press(sheetContinuar('Detalles de la transaccion'))
    expect(codeInput().value).toBe('')
    await press(sheetContinuar('Codigo de pago'))
    expect(dispatch).toHaveBeenCalledTimes(2)
    // A single transfer with 'hash-2' and no code: neither the late 'hash-1' nor the abandoned
    // '4242' got in.
    expect(sent.map((s) => s.command)).toEqual([
      expect.objectContaining({ Modulo: 'EnvioP2P', code: null, hash: 'hash-2' }),
    ])
  })

  it('"Cancelar" takes no press while the transfer waits for its answer', async () => {
    const transfer = deferred()
    backendReplies({ EnvioP2P: () => transfer.promise })
    const { store } = await mountTransfer()
    vi.spyOn(store, 'dispatch').mockResolvedValue({ msg: 'hash-1' })
    await toDetails()
    await press(sheetContinuar('Detalles de la transaccion'))
    await press(sheetContinuar('Codigo de pago'))
    // Once the transfer is posted, leaving the sheet would hide its outcome, so the button is
    // disabled and a press on it changes nothing.
    expect(isDisabled(sheetCancelar()!)).toBe(true)
    await press(sheetCancelar())
    expect(sheetTitles()).toEqual(['Detalles de la transaccion', 'Codigo de pago'])
    transfer.resolve({ msg: 'Has enviado 12.34 USD' })
    await flushPromises()
    expect(dialogNotices()).toEqual([{ icon: 'check_circle', text: 'Has enviado 12.34 USD' }])
  })

  it('frees the code sheet 10 s after a transfer without answer, and still shows a late one', async () => {
    const transfer = deferred()
    const sent = backendReplies({ EnvioP2P: () => transfer.promise })
    const { store } = await mountTransfer()
    vi.spyOn(store, 'dispatch').mockResolvedValue({ msg: 'hash-1' })
    await toDetails()
    await press(sheetContinuar('Detalles de la transaccion'))
    // The clock is faked only after the sheet has opened with real timers, and before the press
    // that starts the ten seconds. Only the timeout functions are faked, so `flushPromises` goes
    // on working.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      sheetContinuar('Codigo de pago')!.click()
      await flushPromises()
      // Checks both sides of the limit: at 9,999 ms the button is still blocked, and one more
      // millisecond frees it.
      vi.advanceTimersByTime(9_999)
      await flushPromises()
      expect(isDisabled(sheetCancelar()!)).toBe(true)
      vi.advanceTimersByTime(1)
      await flushPromises()
      expect(isDisabled(sheetCancelar()!)).toBe(false)
    } finally {
      // In `finally`, so that a failed check does not leave the following tests with a stopped
      // clock.
      vi.useRealTimers()
    }
    // Running out of time frees the sheet but does not post the transfer again, which could send
    // the money twice.
    expect(sent.filter((s) => s.command.Modulo === 'EnvioP2P')).toHaveLength(1)

    transfer.resolve({ msg: 'Has enviado 12.34 USD' })
    await afterAnimation()
    expect(dialogNotices()).toEqual([{ icon: 'check_circle', text: 'Has enviado 12.34 USD' }])
  })

  it('outside the phone shell neither beeps nor notifies, but shows the notice', async () => {
    // Replaces the phone from `beforeEach`, and has to do so before the mount.
    phone = playPhone(false)
    backendReplies({})
    const { store, notices } = await mountTransfer()
    vi.spyOn(store, 'dispatch').mockResolvedValue({ msg: 'hash-1' })
    await toDetails()
    await press(sheetContinuar('Detalles de la transaccion'))
    // No phone call of whatever kind is made, while the bottom notice still appears.
    expect(phone.calls).toEqual([])
    expect(notices().map((n) => n.message)).toEqual([codeSent])
  })
})
