/*
 * Exercises the whole wallet page: the header balance, the tabs, the floating buttons, the dialogs
 * they open and the status bar of the phone. `wallet` has to be called before `mountWallet`, since
 * opening the page already asks for the first rows. The flow tests follow a finished deposit or
 * transfer from its dialog to the reload of the list behind it, counting commands to show that
 * this happens once. The last group reads the fake phone's call log to see who sets the status
 * bar, and in which order.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import BalanceHistoryPage from '@/pages/balanceHistoryPage.vue'
import type { FakePlatform } from '@/platform/fakePlatform'
import { playPhone } from '../support/phone'
import type { SentCommand as BackendCommand } from '../sentCommand'
import { backendReplies, mountOnWallet } from './support'
import { all, allByRole, buttonLabelled } from '../support/find'
import { pressContinuar } from '../support/notices'
import { deferred } from '../support/replies'
import { afterAnimation } from '../support/wait'

enableAutoUnmount(afterEach)

// The page loads its list on demand; the first load of its code must not fall inside a test.
beforeAll(() => import('@/components/balance/ItemBalanceHistory.vue'))

const movement = (id: number) => ({ id, operacion: 'Recarga', banco: 'Zelle', estado: 'Aprobado' })

/** The wallet's commands answered; next pages get an empty page and are left out of `firstPages`. */
function wallet(extra: Record<string, unknown> = {}) {
  const sent = backendReplies({
    // `extra` is spread last and can replace this handler. A test that does so has to answer the
    // next pages itself, as the tab test does with its check on `Offset`.
    HistorialMonedero: (command: BackendCommand) =>
      command.Offset === 0 ? { data: [movement(1)] } : { data: [] },
    SaldoMonedero: { data: { saldo: '80,00' } },
    TasaDolares: { data: { tasa: '36,50' } },
    CuentasBancarias: { data: [{ nombre: 'Banco Nacional', moneda: 'VES' }] },
    ...extra,
  })
  return {
    sent,
    // Gives the filter of each first page, in order, so one entry stands for one load of a tab. A
    // function, because the record grows during the test.
    firstPages: () =>
      sent
        .filter((s) => s.command.Modulo === 'HistorialMonedero' && s.command.Offset === 0)
        .map((s) => s.command.filter),
    // Leaves out next pages only, so the number of `HistorialMonedero` entries is the number of
    // loads and reloads.
    names: () =>
      sent
        .filter((s) => s.command.Modulo !== 'HistorialMonedero' || s.command.Offset === 0)
        .map((s) => s.command.Modulo),
  }
}

const mountWallet = () => mountOnWallet(() => h(BalanceHistoryPage))
const header = () => document.body.querySelector('.page-layout__header')?.textContent
const floatingButtons = () => all('.q-page-sticky button').map((b) => b.getAttribute('aria-label'))

async function tapTab(name: string) {
  allByRole('tab')
    .find((t) => t.textContent?.includes(name))!
    .click()
  await afterAnimation()
}

async function closeDialog() {
  // Takes the last close button in the document, as several frames can be present at once.
  all('[data-test="detail-page-close"]').at(-1)!.click()
  await afterAnimation()
}

describe('balanceHistoryPage', () => {
  it('shows the store\'s balance in the header, "$ 0,00" before the first refresh', async () => {
    wallet()
    const { store } = await mountWallet()
    expect(header()).toContain('$ 0,00')
    expect(header()).toContain('USD')
    expect(header()).toContain(' Disponible ')
    // Committed by hand because opening the page asks for rows but not for the balance: the
    // scripted `80,00` would appear only after a refresh.
    store.commit('balance/setBalance', '150,00')
    await flushPromises()
    expect(header()).toContain('$ 150,00')
  })

  it('gives each tab its own new list with its filter, with 15 placeholders meanwhile', async () => {
    const pending = deferred()
    const { firstPages } = wallet({
      HistorialMonedero: (command: BackendCommand) =>
        command.filter === 'PENDIENTE'
          ? pending.promise
          : { data: command.Offset ? [] : [movement(1)] },
    })
    await mountWallet()
    expect(allByRole('tab').map((t) => t.textContent?.trim())).toEqual([
      'TODO',
      'APROBADAS',
      'PENDIENTES',
      'RECHAZADAS',
    ])
    await tapTab('PENDIENTES')
    // The reply is still held back, so the panel shows its placeholders. They must be gone once it
    // arrives, even though the list is empty.
    expect(all('[role=tabpanel] .q-skeleton.q-skeleton--type-QAvatar')).toHaveLength(15)
    pending.resolve({ data: [] })
    await flushPromises()
    expect(all('[role=tabpanel] .q-skeleton')).toHaveLength(0)
    expect(document.body.textContent).toContain(' Aún no ha realizado ninguna recarga. ')

    await tapTab('TODO')
    expect(firstPages()).toEqual([null, 'PENDIENTE', null])
  })

  it('after a registered deposit closes the form and reloads the shown list once', async () => {
    const { names } = wallet({ RecargaMonedero: { msg: 'Registrada' } })
    // Needed before the mount and before the camera is used, because the form shows "Registrar"
    // only with a picture attached.
    const phone = playPhone()
    phone.phone.pictureResult = { data: 'QUJD' }
    const { store } = await mountWallet()
    await tapTab('APROBADAS')
    all('.q-page-sticky button')
      .find((b) => b.getAttribute('aria-label') === 'Registrar deposito')!
      .click()
    await afterAnimation()
    expect(document.body.textContent).toContain('Registrar deposito')
    document.body.querySelector<HTMLElement>('[data-test="deposit-add-photo"]')!.click()
    await afterAnimation()
    all('button')
      .find((b) => b.textContent?.includes('Tomar foto'))!
      .click()
    await afterAnimation()
    buttonLabelled('Registrar')!.click()
    await afterAnimation()
    // The deposit is already registered, but nothing reloads until the notice is dismissed.
    expect(names()).not.toContain('SaldoMonedero')

    await pressContinuar()
    expect(document.body.querySelector('.register-transaction')).toBeNull()
    // The reload asks the balance, then the rows, and the rate last, after the balance has been
    // answered.
    expect(names().slice(-3)).toEqual(['SaldoMonedero', 'HistorialMonedero', 'TasaDolares'])
    // One load for the opening tab, one for `APROBADAS` and one for the reload. A fourth would
    // mean that the list reloaded twice.
    expect(names().filter((n) => n === 'HistorialMonedero')).toHaveLength(3)
    expect(header()).toContain('$ 80,00')
    expect(store.getters['balance/getTasa']).toBe('36,50')
  })

  it('reloads the list behind a completed transfer while the transfer stays open', async () => {
    const { names } = wallet({
      EnviarSms: { msg: 'hash-1' },
      EnvioP2P: { msg: 'Enviado' },
    })
    const { store } = await mountWallet()
    // Gives the wallet some money for the transfer, as the page has not asked the balance yet and
    // it would stand at `0,00`.
    store.commit('balance/setBalance', '50.00')
    all('.q-page-sticky button')
      .find((b) => b.getAttribute('aria-label') === 'P2P')!
      .click()
    await afterAnimation()
    // Waits after the event so that the page has taken in the text before the next button is
    // looked up and pressed.
    const type = async (input: HTMLInputElement, text: string) => {
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    }
    await type(all('.p2p input')[0] as HTMLInputElement, '04121112233')
    all('.p2p button')
      .find((b) => b.textContent?.includes('Continuar'))!
      .click()
    await afterAnimation()
    await type(document.body.querySelector('[data-test="p2p-amount"]')!, '1000')
    all('.p2p button')
      .find((b) => b.textContent?.includes('Continuar'))!
      .click()
    await afterAnimation()
    all('.transfer-sheet button').at(-1)!.click()
    await afterAnimation()
    // Looks the button up again, since the sheet may have been redrawn after the first press.
    all('.transfer-sheet button').at(-1)!.click()
    await afterAnimation()
    await pressContinuar()

    // One load from the mount and one reload after the transfer, although the dialog still covers
    // the list.
    expect(names().filter((n) => n === 'HistorialMonedero')).toHaveLength(2)
    expect(names()).toContain('SaldoMonedero')
    expect(document.body.textContent).toContain(' Envia dinero de tu cuenta')
    expect(document.body.querySelector('.p2p')).not.toBeNull()
  })

  it('hides the three floating buttons while the list scrolls down', async () => {
    wallet()
    await mountWallet()
    expect(floatingButtons()).toEqual(['P2P', 'Cuentas bancarias', 'Registrar deposito'])
    // In the page the list sits inside a scroll area, so the event has to come from that element
    // and not from the window.
    const area = document.querySelector<HTMLElement>('[role=tabpanel] .scroll-y')!
    const scrollTo = (top: number) => {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
    }
    vi.useFakeTimers()
    try {
      scrollTo(300)
      // The list reports the scroll at once, but the page removes its buttons only when it renders
      // again. An empty result means that they have left the document.
      await flushPromises()
      expect(floatingButtons()).toEqual([])
      scrollTo(200)
      // The asynchronous form also lets pending promises run, so the page has rendered again when
      // the buttons are counted.
      await vi.advanceTimersByTimeAsync(100)
      expect(floatingButtons()).toEqual(['P2P', 'Cuentas bancarias', 'Registrar deposito'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('balanceHistoryPage: the status bar, in the phone', () => {
  /** Each status-bar change as colour and style. */
  function statusBarChanges(phone: FakePlatform) {
    const changes: string[] = []
    // Remembers the latest background colour, and a change is noted only when a style call
    // follows. Setting `#00135B` and then light content gives `#00135B light`; a colour without a
    // style call leaves no entry.
    let colour = ''
    for (const call of phone.calls) {
      if (call.name === 'statusBar.backgroundColorByHexString') colour = String(call.args[0])
      if (call.name === 'statusBar.styleLightContent') changes.push(`${colour} light`)
      if (call.name === 'statusBar.styleDefault') changes.push(`${colour} dark`)
    }
    return changes
  }

  it("runs the page's rule before the frames' own, so the route's colours stand", async () => {
    wallet()
    const phone = playPhone()
    await mountWallet()
    // The page, then its three frames and the list's detail frame, all closed: the route's navy
    // with dark content.
    expect(statusBarChanges(phone)).toEqual([
      '#00135B light',
      '#00135B dark',
      '#00135B dark',
      '#00135B dark',
      '#00135B dark',
    ])

    // Emptied in place, so the phone goes on recording into the same array and the next check sees
    // only what this press caused.
    phone.calls.length = 0
    all('.q-page-sticky button')
      .find((b) => b.getAttribute('aria-label') === 'Cuentas bancarias')!
      .click()
    await afterAnimation()
    // The letter case tells the two sources apart: the page writes `#ffffff` first, then the frame
    // writes `#FFFFFF`.
    expect(statusBarChanges(phone)).toEqual(['#ffffff dark', '#FFFFFF dark'])

    phone.calls.length = 0
    await closeDialog()
    // On closing, the page goes first again with light content, and the frame's dark content is
    // what remains.
    expect(statusBarChanges(phone)).toEqual(['#00135B light', '#00135B dark'])
  })

  it('leaves the transfer dialog to its frame', async () => {
    wallet()
    const phone = playPhone()
    await mountWallet()
    phone.calls.length = 0
    all('.q-page-sticky button')
      .find((b) => b.getAttribute('aria-label') === 'P2P')!
      .click()
    await afterAnimation()
    // A single entry, in the frame's capital letters: the page's own rule does not react to this
    // dialog.
    expect(statusBarChanges(phone)).toEqual(['#FFFFFF dark'])
    phone.calls.length = 0
    await closeDialog()
    // Closing is left to the frame as well, so the light entry seen with the accounts dialog is
    // missing here.
    expect(statusBarChanges(phone)).toEqual(['#00135B dark'])
  })

  it('leaves the status bar alone in a plain browser', async () => {
    wallet()
    const phone = playPhone(false)
    await mountWallet()
    all('.q-page-sticky button')
      .find((b) => b.getAttribute('aria-label') === 'Registrar deposito')!
      .click()
    await afterAnimation()
    // Both the mount and an opened dialog would change the bar in the phone. Other kinds of
    // recorded calls are not judged here.
    expect(phone.calls.filter((c) => c.name.startsWith('statusBar'))).toEqual([])
  })
})
