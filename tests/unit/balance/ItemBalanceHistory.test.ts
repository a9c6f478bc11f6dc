/*
 * Runs the list of wallet movements against scripted replies and checks its first page, its
 * reloads and the events it emits on scrolling. `mountList` plays the parent: it owns the reactive
 * props, records the emitted events and lowers `reloadData` once the list reports the end of a
 * reload. The tests then read the sent commands in order, using deferred replies where they need
 * to look at the list while an answer is still outstanding.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { QPullToRefresh } from 'quasar'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, reactive, Suspense } from 'vue'
import ItemBalanceHistory from '@/components/balance/ItemBalanceHistory.vue'
import type { SentCommand as BackendCommand } from '../sentCommand'
import { backendReplies, mountOnWallet, transportFailure } from './support'
import { all } from '../support/find'
import { deferred } from '../support/replies'
import { afterAnimation } from '../support/wait'

enableAutoUnmount(afterEach)

const movement = (id: number, estado: string, referencia = '0045') => ({
  id,
  operacion: 'Recarga',
  banco: 'Banco Nacional',
  referencia,
  monto_depositado: '1825,00',
  moneda: 'VES',
  monto_acreditado: '50.00',
  estado,
  fecha_depositado: '2026-12-28 09:15:00',
  foto: '',
})

/**
 * Mounts one list. Its next pages (which the kit asks as soon as the rows leave room, and a page
 * without layout always does) get an empty page and are left out of `sent`.
 */
async function mountList(replies: Record<string, unknown>, filter: string | null = null) {
  // Kept aside because the handler below replaces this entry, yet still has to give the test's own
  // reply for the first page.
  const firstPages = replies.HistorialMonedero
  // Inside this function `all` is the growing record of sent commands and hides the imported `all`
  // that searches the document.
  const all = backendReplies({
    ...replies,
    // Has to come after the spread, or the test's entry would replace it and next pages would get
    // rows again. A function is called once per first-page command, so tests can count loads with
    // it, while a plain value is given each time.
    HistorialMonedero: (command: BackendCommand) =>
      command.Offset !== 0
        ? { data: [] }
        : typeof firstPages === 'function'
          ? firstPages(command)
          : firstPages,
  })
  // A getter, because commands keep arriving after the mount: a list filtered once here would stay
  // as it was at that moment.
  const sent = {
    get list() {
      return all.filter((s) => s.command.Modulo !== 'HistorialMonedero' || s.command.Offset === 0)
    },
  }
  // Reactive, so that a test which sets `props.reloadData` makes the render function below run
  // again and pass the new value down.
  const props = reactive({ filter, reloadData: false })
  const emitted: string[] = []
  const { wrapper, store } = await mountOnWallet(() =>
    h(Suspense, null, {
      default: () =>
        h(ItemBalanceHistory, {
          ...props,
          // Lowers the flag as a parent must. If it stayed true, setting it to true again would be
          // no change, and the second reload of a test would never start.
          onStopReload: () => {
            emitted.push('stopReload')
            props.reloadData = false
          },
          onTransitionButtons: (shown: boolean) => emitted.push(`transitionButtons:${shown}`),
        }),
      fallback: () => h('div', { class: 'placeholder' }),
    }),
  )
  await flushPromises()
  return { wrapper, store, sent, props, emitted }
}

const FAILURE = 'No se pudo cargar la lista. Toque para reintentar.'
const commands = (sent: { list: Array<{ command: BackendCommand }> }) =>
  sent.list.map((s) => s.command.Modulo)
/**
 * The text of a `.q-icon` is its icon name, so each row begins with that. Nothing is trimmed,
 * which is why the blank before `#Ref` belongs to the expected text.
 */
const rowTexts = () =>
  all('[data-test="wallet-row"]').map((row) =>
    Array.from(row.querySelectorAll('.q-icon, .q-item__label')).map((part) => part.textContent),
  )

describe('ItemBalanceHistory: the first page', () => {
  it("asks its tab's movements and nothing else, then shows each row", async () => {
    const { sent } = await mountList(
      {
        HistorialMonedero: {
          data: [movement(3, 'Rechazado', ''), movement(2, 'Pendiente'), movement(1, 'pendiente')],
        },
      },
      'PENDIENTE',
    )
    expect(sent.list).toEqual([
      {
        operation: 'getTransactionsHistory',
        command: { Modulo: 'HistorialMonedero', Offset: 0, Limit: 10, filter: 'PENDIENTE' },
      },
    ])
    // The state is compared with its capital letter: `Pendiente` gets the `history` icon, while
    // `pendiente` falls through to the same check mark as a movement that is neither pending nor
    // rejected.
    expect(rowTexts()).toEqual([
      [
        'highlight_off',
        'Recarga a Banco Nacional',
        ' #Ref: --------------',
        '#3',
        '1825,00 VES',
        'Rechazado',
      ],
      ['history', 'Recarga a Banco Nacional', ' #Ref: 0045', '#2', '1825,00 VES', 'Pendiente'],
      [
        'check_circle_outline',
        'Recarga a Banco Nacional',
        ' #Ref: 0045',
        '#1',
        '1825,00 VES',
        'pendiente',
      ],
    ])
    const icons = all('[data-test="wallet-row"] .q-icon')
    expect(icons.map((i) => i.className.match(/text-(red-10|primary|positive)/)?.[1])).toEqual([
      'red-10',
      'primary',
      'positive',
    ])
  })

  // A readable reply without usable rows counts as an empty list, not as a failure. The backend's
  // own `msg` is not shown either, hence the check on `Sin datos`.
  it.each([
    ['an empty list', { data: [] }],
    ['no `data`', { error: true, msg: 'Sin datos' }],
    ['`data` that is not a list', { data: { id: 1 } }],
  ])('shows " Aún no ha realizado ninguna recarga. " for %s', async (_case, reply) => {
    await mountList({ HistorialMonedero: reply })
    expect(document.body.textContent).toContain(' Aún no ha realizado ninguna recarga. ')
    expect(document.body.textContent).not.toContain('Sin datos')
    expect(document.body.textContent).not.toContain(FAILURE)
    expect(all('[data-test="wallet-row"]')).toHaveLength(0)
  })

  // The faults are functions, so that each failure comes into being only when the command is
  // answered, not while this table is built.
  it.each([
    ['no answer', () => transportFailure()],
    ['a body that is not JSON', () => 'Internal error'],
  ])('says that it could not load after %s, and a tap reloads', async (_case, fault) => {
    // Counts first pages only, since `mountList` answers the others itself: call 1 fails and call
    // 2, the retry, brings one row.
    let calls = 0
    const { sent } = await mountList({
      HistorialMonedero: () => (++calls === 1 ? fault() : { data: [movement(4, 'Aprobado')] }),
      SaldoMonedero: { data: { saldo: '1,00' } },
      TasaDolares: { data: { tasa: '1,00' } },
    })
    expect(document.body.textContent).not.toContain(' Aún no ha realizado ninguna recarga. ')
    const line = all('[role=button]').find((b) => b.textContent?.trim() === FAILURE)!
    line.click()
    await flushPromises()
    // The retry is a reload: the wallet figures come with it.
    expect(commands(sent)).toEqual([
      'HistorialMonedero',
      'SaldoMonedero',
      'HistorialMonedero',
      'TasaDolares',
    ])
    expect(document.body.textContent).not.toContain(FAILURE)
    expect(all('[data-test="wallet-row"]')).toHaveLength(1)
  })

  it('opens the tapped row\'s card in "Detalles de la transaccion"', async () => {
    await mountList({ HistorialMonedero: { data: [movement(7, 'Aprobado')] } })
    all('[data-test="wallet-row"]')[0]!.click()
    await afterAnimation()
    expect(document.body.textContent).toContain('Detalles de la transaccion')
    // The card's first value is the ID, which ties the opened dialog to the tapped row.
    expect(all('.detail-service-item [data-test="detail-value"]')[0]?.textContent?.trim()).toBe(
      '#7',
    )
  })
})

describe('ItemBalanceHistory: reloads', () => {
  it('a pull to refresh asks the balance first, the rows beside it and the rate after the balance reply', async () => {
    // Left open so that the test can see which commands go out before the balance is known.
    const saldo = deferred()
    const { wrapper, sent, store } = await mountList({
      HistorialMonedero: { data: [movement(1, 'Aprobado')] },
      SaldoMonedero: saldo.promise,
      TasaDolares: { data: { tasa: '40,00' } },
    })
    const done = vi.fn()
    // Raises the component's event directly instead of imitating the pull, and hands over the
    // `done` callback that the list has to call.
    wrapper.findComponent(QPullToRefresh).vm.$emit('refresh', done)
    await flushPromises()
    // `slice(1)` skips the first page asked at the mount. The rate is absent here because the
    // balance has not been answered.
    expect(sent.list.slice(1).map((s) => [s.operation, s.command])).toEqual([
      ['getBalance', { Modulo: 'SaldoMonedero' }],
      [
        'getTransactionsHistory',
        { Modulo: 'HistorialMonedero', Offset: 0, Limit: 10, filter: null },
      ],
    ])
    // The pull ends although the balance is still outstanding, so a slow balance does not hold the
    // refresh sign.
    expect(done).toHaveBeenCalledOnce()

    saldo.resolve({ data: { saldo: '175,00' } })
    await flushPromises()
    expect(commands(sent).slice(3)).toEqual(['TasaDolares'])
    expect(sent.list[3]!.operation).toBe('getTasa')
    expect(store.getters['balance/getBalance']).toBe('175,00')
    expect(store.getters['balance/getTasa']).toBe('40,00')
  })

  it('reloads once per raising of `reloadData`, and says so once the rows are in', async () => {
    const rowsReply = deferred()
    let calls = 0
    const { props, emitted, sent } = await mountList({
      // Call 1 belongs to the mount and call 2 to the reload, which therefore waits for
      // `rowsReply`.
      HistorialMonedero: () =>
        ++calls === 2 ? rowsReply.promise : { data: [movement(1, 'Aprobado')] },
      SaldoMonedero: { data: { saldo: '1,00' } },
      TasaDolares: { data: { tasa: '1,00' } },
    })
    props.reloadData = true
    await flushPromises()
    expect(commands(sent)).toEqual([
      'HistorialMonedero',
      'SaldoMonedero',
      'HistorialMonedero',
      'TasaDolares',
    ])
    // The rate has already been asked, yet the event is held back until the rows arrive.
    expect(emitted).toEqual([])

    rowsReply.resolve({ data: [movement(2, 'Pendiente')] })
    await flushPromises()
    expect(emitted).toEqual(['stopReload'])
    expect(props.reloadData).toBe(false)
    // One row, now `#2`: the reload replaces the old rows and does not append to them.
    expect(all('[data-test="wallet-row"]')).toHaveLength(1)
    expect(document.body.textContent).toContain('#2')
  })

  it('ends a reload that gets no reply too, so that the next ask reloads again', async () => {
    let calls = 0
    const { props, emitted, sent } = await mountList({
      HistorialMonedero: () =>
        ++calls === 2 ? transportFailure() : { data: [movement(1, 'Aprobado')] },
      SaldoMonedero: () => transportFailure(),
    })
    props.reloadData = true
    await flushPromises()
    expect(emitted).toEqual(['stopReload'])
    // A failed reload leaves the earlier rows in place.
    expect(document.body.textContent).toContain('#1')
    props.reloadData = true
    await flushPromises()
    expect(emitted).toEqual(['stopReload', 'stopReload'])
    // Three first pages: one from the mount and one for each time the flag was raised.
    expect(commands(sent).filter((c) => c === 'HistorialMonedero')).toHaveLength(3)
  })
})

describe('ItemBalanceHistory: scrolling', () => {
  it('hides the floating buttons at once on a scroll down and shows them 100 ms after any other', async () => {
    const { emitted } = await mountList({
      HistorialMonedero: { data: [movement(1, 'Aprobado')] },
    })
    // Fake time lets the test stop at 99 ms and at 100 ms exactly. The `finally` gives real time
    // back even if an expectation fails, so that later waits do not hang.
    vi.useFakeTimers()
    try {
      // Outside a scroll area the window scrolls the list.
      const scrollTo = (top: number) => {
        window.scrollTo(0, top)
        window.dispatchEvent(new Event('scroll'))
      }
      // From 0 to 300 is a scroll down, reported within the event itself. From 300 to 200 is a
      // scroll up, which waits for the timer.
      scrollTo(300)
      expect(emitted).toEqual(['transitionButtons:false'])
      scrollTo(200)
      vi.advanceTimersByTime(99)
      expect(emitted).toEqual(['transitionButtons:false'])
      vi.advanceTimersByTime(1)
      expect(emitted).toEqual(['transitionButtons:false', 'transitionButtons:true'])
    } finally {
      vi.useRealTimers()
    }
  })
})
