/*
 * Takes the deposit form from its first requests through the picture, the account and the amount
 * to the sent command and the notice that follows. `mountForm` scripts a working rate and account
 * list that a test can override, and `beforeEach` readies a camera picture. The amount field and
 * "Registrar" exist only once a picture is attached, so a test that needs them calls
 * `attachPicture` first. After a successful deposit the form waits for "Continuar" before it tells
 * its parent to close and reload.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { QSelect, date } from 'quasar'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import RegisterTransactionForm from '@/components/balance/RegisterTransactionForm.vue'
import type { FakePlatform } from '@/platform/fakePlatform'
import { playPhone } from '../support/phone'
import { mountApp } from '../support/mount'
import { backendReplies, recordNotices, transportFailure } from './support'
import { all, buttonLabelled } from '../support/find'
import { dialogNotices, pressContinuar } from '../support/notices'
import { deferred } from '../support/replies'
import { afterAnimation } from '../support/wait'

enableAutoUnmount(afterEach)

/**
 * `Banco Nacional` appears twice with different currencies, so that the tests pin down which one a
 * choice by name finds: the first, in `VES`. The mixed-case `Mi ZELLE personal` and the small
 * `uphold` serve the label test.
 */
const accounts = [
  { nombre: 'Banco Nacional', moneda: 'VES', estado: 'activo' },
  { nombre: 'Mi ZELLE personal', moneda: 'USD' },
  { nombre: 'Banco Nacional', moneda: 'USD' },
  { nombre: 'uphold', moneda: 'USD' },
]
const today = () => date.formatDate(Date.now(), 'YYYY-MM-DD')
/**
 * The form ends the equivalent with a non-breaking space. An ordinary space in the expected text
 * would look the same and fail.
 */
const nbsp = '\u00a0'

let phone: FakePlatform

beforeEach(() => {
  phone = playPhone()
  // Bare picture data, as the camera hands it over. The form adds the `data:image/jpeg;base64,`
  // prefix before it shows or sends the picture.
  phone.phone.pictureResult = { data: 'QUJD' }
})

const text = () => document.body.textContent ?? ''

async function mountForm(replies: Record<string, unknown> = {}) {
  // The test's replies are spread last, so they replace the defaults of the same name.
  const sent = backendReplies({
    TasaDolares: { data: { tasa: '36,50' } },
    CuentasBancarias: { data: accounts },
    ...replies,
  })
  const { wrapper } = await mountApp(RegisterTransactionForm)
  return { wrapper, sent, notices: recordNotices() }
}

/**
 * Needs two presses: the first opens the choice of sources, and "Tomar foto" can be found only
 * after that has appeared, hence the wait between them.
 */
async function attachPicture() {
  document.body.querySelector<HTMLElement>('[data-test="deposit-add-photo"]')!.click()
  await afterAnimation()
  all('button')
    .find((b) => b.textContent?.includes('Tomar foto'))!
    .click()
  await afterAnimation()
}

/**
 * Finds a field by its exact visible label and gives undefined when there is none, which the tests
 * use to show that a field is still hidden.
 */
const input = (label: string) =>
  all('input').find(
    (i) => i.closest('.q-field')?.querySelector('.q-field__label')?.textContent === label,
  ) as HTMLInputElement | undefined

/**
 * Raises `input` as typing does and then `change` as leaving the field does, so the amount counts
 * as finished, not as half typed.
 */
async function commitAmount(value: string) {
  const field = input('Monto')!
  field.value = value
  field.dispatchEvent(new Event('input'))
  field.dispatchEvent(new Event('change'))
  await flushPromises()
}

/**
 * The label must match the chosen account: with one that renames the field to `Titular`, looking
 * for `Referencia` finds nothing and the next line throws.
 */
async function typeReference(value: string, label = 'Referencia') {
  const field = input(label)!
  field.value = value
  field.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function chooseAccount(
  wrapper: Awaited<ReturnType<typeof mountForm>>['wrapper'],
  name: string,
) {
  // Skips the popup and emits the new value directly. That value is the account's name alone, so
  // two accounts of the same name cannot be told apart.
  wrapper.findComponent(QSelect).vm.$emit('update:modelValue', name)
  await flushPromises()
}

/**
 * Null means that the element is absent, which differs from an equivalent shown as `0,00`.
 */
const shownEquivalent = () =>
  document.body.querySelector('.register-transaction__count')?.textContent ?? null
/**
 * The currency sign is either a picture, known by its `alt` (`bs`), or an icon, known by its name
 * (`attach_money`).
 */
const amountPrefix = () => {
  const prepend = input('Monto')!.closest('.q-field')!.querySelector('.q-field__prepend')!
  return prepend.querySelector('img')?.getAttribute('alt') ?? prepend.textContent?.trim()
}

describe('RegisterTransactionForm: before a picture', () => {
  it('asks the rate and the accounts at once and shows only the rate, the hint and the picture', async () => {
    const rate = deferred()
    const list = deferred()
    const { sent } = await mountForm({ TasaDolares: rate.promise, CuentasBancarias: list.promise })
    // Both commands are out while neither has been answered, so the accounts do not wait for the
    // rate.
    expect(sent).toEqual([
      { operation: 'module', command: { Modulo: 'TasaDolares' } },
      { operation: 'module', command: { Modulo: 'CuentasBancarias' } },
    ])
    expect(text()).toContain(' Tasa: 0,00 Bs ')
    rate.resolve({ data: { tasa: '36,50' } })
    await flushPromises()
    expect(text()).toContain(' Tasa: 36,50 Bs ')
    expect(text()).toContain(' Seleccione una imagen para continuar ')
    // Only the end of the placeholder's address is checked, so the test does not depend on its
    // host.
    expect(
      document.body.querySelector('.register-transaction__voucher')?.getAttribute('src'),
    ).toMatch(/\/100x90&text=Capture$/)
    expect(input('Monto')).toBeUndefined()
    expect(buttonLabelled('Registrar')).toBeUndefined()
  })

  it('attaches the camera picture without a target size and reveals the fields for good', async () => {
    const { notices } = await mountForm()
    await attachPicture()
    // The options are compared as a whole, so a target width or height passed along with them
    // would fail here.
    expect(phone.callsOf('getPicture')).toEqual([
      [{ source: 'camera', quality: 50, correctOrientation: true }],
    ])
    expect(notices()).toEqual([
      {
        message: 'Se ha adjuntado la imagen correctamente.',
        icon: 'check_circle',
        timeout: 3500,
        look: 'white/primary',
      },
    ])
    expect(document.body.querySelector('.register-transaction__voucher')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,QUJD',
    )
    expect(text()).not.toContain('Seleccione una imagen')
    expect(input('Monto')).toBeDefined()
    expect(buttonLabelled('Registrar')).toBeDefined()
  })

  // Only the first message is translated. The second shows that other failures pass through word
  // for word.
  it.each([
    ['No Image Selected', 'No se seleccionó ninguna imagen.'],
    ['Camera cancelled.', 'Camera cancelled.'],
  ])('a camera failure %j shows %j and attaches nothing', async (failure, shown) => {
    // Replaces the picture prepared in `beforeEach`, and has to do so before the camera is opened.
    phone.phone.pictureResult = { error: failure }
    const { notices } = await mountForm()
    await attachPicture()
    expect(notices()).toEqual([
      { message: shown, icon: 'report_problem', timeout: 3500, look: 'white/primary' },
    ])
    expect(input('Monto')).toBeUndefined()
  })
})

describe('RegisterTransactionForm: the amount and its equivalent', () => {
  it('without an account counts bolívares: 12,50 at 36,50 shows " | $ 0,34"', async () => {
    await mountForm()
    await attachPicture()
    expect(amountPrefix()).toBe('bs')
    // 12,50 divided by 36,50 is 0.3425, shown as `0,34`.
    await commitAmount('12,50')
    expect(shownEquivalent()).toBe(` | $ 0,34${nbsp}`)
    // Zero is a valid amount: it shows `0,00` and does not hide the equivalent.
    await commitAmount('0')
    expect(shownEquivalent()).toBe(` | $ 0,00${nbsp}`)
  })

  it('an account in dollars has the dollar icon and hides the equivalent', async () => {
    const { wrapper } = await mountForm()
    await attachPicture()
    await chooseAccount(wrapper, 'uphold')
    expect(amountPrefix()).toBe('attach_money')
    await commitAmount('40')
    // An amount in dollars needs no conversion, so the whole element is missing.
    expect(shownEquivalent()).toBeNull()
  })

  it('keeps the equivalent shown when the account changes, until the amount changes', async () => {
    const { wrapper } = await mountForm()
    await attachPicture()
    await chooseAccount(wrapper, 'Banco Nacional')
    await commitAmount('73')
    // 73 divided by 36,50 is exactly 2, in the first `Banco Nacional`, which counts bolívares.
    expect(shownEquivalent()).toBe(` | $ 2,00${nbsp}`)
    await chooseAccount(wrapper, 'uphold')
    // Choosing the dollar account does not recalculate: the old figure stays until the next
    // committed amount, here 80, which then hides it.
    expect(shownEquivalent()).toBe(` | $ 2,00${nbsp}`)
    await commitAmount('80')
    expect(shownEquivalent()).toBeNull()
  })

  // The field's name follows the account's name, whatever its currency: `ZELLE` is recognised
  // inside a longer name, and `uphold` in small letters.
  it.each([
    ['Mi ZELLE personal', 'Titular'],
    ['uphold', 'Titular'],
    ['Banco Nacional', 'Referencia'],
  ])('the account %j labels the reference field %j', async (name, label) => {
    const { wrapper } = await mountForm()
    await attachPicture()
    await chooseAccount(wrapper, name)
    expect(input(label)).toBeDefined()
  })
})

describe('RegisterTransactionForm: "Registrar"', () => {
  it('sends the deposit in order and, after "Continuar", closes and then reloads', async () => {
    const { wrapper, sent } = await mountForm({
      RecargaMonedero: { msg: 'Su recarga ha sido registrada' },
    })
    await attachPicture()
    await chooseAccount(wrapper, 'Banco Nacional')
    await commitAmount('12,50')
    await typeReference('004512')
    buttonLabelled('Registrar')!.click()
    await afterAnimation()

    const deposit = sent.find((s) => s.command.Modulo === 'RecargaMonedero')!.command
    // Compared as entries because comparing two objects ignores the order of their keys, and the
    // order is part of this check. The typed `12,50` leaves as the number 12.5.
    expect(Object.entries(deposit)).toEqual([
      ['Modulo', 'RecargaMonedero'],
      ['banco', 'Banco Nacional'],
      ['referencia', '004512'],
      ['monto', 12.5],
      ['fecha', today()],
      // Two accounts share the name: the first one's currency counts.
      ['moneda', 'VES'],
      ['foto', 'data:image/jpeg;base64,QUJD'],
    ])
    expect(dialogNotices()).toEqual([
      { icon: 'check_circle', text: 'Su recarga ha sido registrada' },
    ])
    // The accepted deposit alone must not reload anything: the parent hears of it only after the
    // notice is dismissed.
    expect(wrapper.emitted()).not.toHaveProperty('reload')
    await pressContinuar()
    // `emitted()` gains a key when an event is first raised, so the order of the keys is the order
    // of the two events.
    const order = Object.keys(wrapper.emitted()).filter(
      (e) => e === 'closeDialog' || e === 'reload',
    )
    expect(order).toEqual(['closeDialog', 'reload'])
    expect(wrapper.emitted('closeDialog')).toEqual([[false]])
  })

  it('sends empty `banco` and `moneda` without an account, `monto` null without a number, and `fecha` null once cleared', async () => {
    const { sent } = await mountForm({ RecargaMonedero: { error: true, msg: 'Faltan datos' } })
    await attachPicture()
    await commitAmount('abc')
    document.body.querySelector<HTMLElement>('[data-test="deposit-date-clear"]')!.click()
    await flushPromises()
    // Clearing the date must not open the calendar as well.
    expect(all('.q-date')).toHaveLength(0)
    buttonLabelled('Registrar')!.click()
    await afterAnimation()
    // The fields are sent with empty or null values, not left out. `abc` is no number, so `monto`
    // becomes null and not 0.
    expect(sent.at(-1)!.command).toMatchObject({ banco: '', moneda: '', monto: null, fecha: null })
  })

  it('a refused deposit keeps everything typed, and the photo refusal reads as the voucher text', async () => {
    const { wrapper, sent } = await mountForm({
      RecargaMonedero: { error: true, msg: 'Foto debe ser base64 Encoded' },
    })
    await attachPicture()
    await chooseAccount(wrapper, 'Mi ZELLE personal')
    await commitAmount('15')
    await typeReference('Carlos Mendoza', 'Titular')
    buttonLabelled('Registrar')!.click()
    await afterAnimation()
    // The backend's technical wording is replaced by a sentence that tells the user what to do.
    expect(dialogNotices()).toEqual([
      { icon: 'report_problem', text: 'Debe adjuntar una foto del comprobante de la transacción.' },
    ])
    await pressContinuar()
    expect(wrapper.emitted('closeDialog')).toBeUndefined()
    expect(wrapper.emitted('reload')).toBeUndefined()
    expect(input('Monto')!.value).toBe('15')
    expect(input('Titular')!.value).toBe('Carlos Mendoza')

    // A second press sends the same reference, which proves that the value survived in the form's
    // state and not just on the screen.
    buttonLabelled('Registrar')!.click()
    await afterAnimation()
    expect(
      sent.filter((s) => s.command.Modulo === 'RecargaMonedero').map((s) => s.command.referencia),
    ).toEqual(['Carlos Mendoza', 'Carlos Mendoza'])
  })

  it('no answer to the deposit frees "Registrar", shows nothing and logs only the message', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountForm({ RecargaMonedero: () => transportFailure() })
    await attachPicture()
    buttonLabelled('Registrar')!.click()
    await afterAnimation()
    expect(dialogNotices()).toEqual([])
    expect(buttonLabelled('Registrar')!.querySelector('.q-spinner')).toBeNull()
    // One call with a single string: passing the error object along with the message would fail
    // here.
    expect(consoleError.mock.calls).toEqual([['RecargaMonedero: Network Error']])
  })
})

describe('RegisterTransactionForm: the rate or the accounts failing', () => {
  // Covers both ways of having no figures: no reply at all, and a reply whose content cannot be
  // used.
  it.each([
    ['fail in transport', () => transportFailure(), () => transportFailure()],
    ['answer without figures', { data: {} }, { data: 'none' }],
  ])(
    'when both %s, the rate stays "0,00" and the select is enabled and empty',
    async (_case, rate, list) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      const { wrapper, sent } = await mountForm({
        TasaDolares: rate,
        CuentasBancarias: list,
        RecargaMonedero: { msg: 'ok' },
      })
      await attachPicture()
      expect(text()).toContain(' Tasa: 0,00 Bs ')
      const select = wrapper.findComponent(QSelect)
      // The select must leave its loading state after a failure too, or it would stay blocked.
      expect(select.props('disable')).toBe(false)
      expect(select.props('loading')).toBe(false)
      expect(select.props('options')).toEqual([])
      buttonLabelled('Registrar')!.click()
      await afterAnimation()
      // A deposit can still be sent without the accounts, with the same empty fields as when none
      // is chosen.
      expect(sent.at(-1)!.command).toMatchObject({ banco: '', moneda: '' })
    },
  )

  it.each([
    [
      'a rate reply without `data.tasa`',
      { TasaDolares: { data: {} } },
      'TasaDolares: the reply holds no rate',
    ],
    [
      'a rate reply without `data`',
      { TasaDolares: { msg: 'ok' } },
      'TasaDolares: the reply holds no rate',
    ],
    [
      'an accounts reply without a list',
      { CuentasBancarias: { data: 'none' } },
      'CuentasBancarias: the reply holds no list of accounts',
    ],
    [
      'an accounts reply that is no reply',
      { CuentasBancarias: 'Service Unavailable' },
      'CuentasBancarias: the reply holds no list of accounts',
    ],
  ])('writes %s to the console and shows nothing more', async (_case, replies, line) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
    await mountForm(replies)
    await flushPromises()
    // Exactly one line, because the command that the case does not override gets its working
    // default from `mountForm`.
    expect(consoleError.mock.calls).toEqual([[line]])
    expect(dialogNotices()).toEqual([])
  })

  it('writes nothing to the console when the rate and the accounts arrive', async () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {})
    // An empty list is a proper answer, unlike the text `none` above, so it is not reported.
    await mountForm({ CuentasBancarias: { data: [] } })
    await flushPromises()
    expect(consoleError).not.toHaveBeenCalled()
  })
})
