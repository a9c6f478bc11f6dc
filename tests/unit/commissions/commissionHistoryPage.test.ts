/*
 * Mounts the whole commission page and checks what it adds around the list: the tabs, the
 * placeholders and the two floating buttons. The list reports by events and the page turns them
 * into button states, while a press on the pay button travels back down and opens the list's
 * sheet. Changing tab replaces the list, so its selection and paging start afresh. Later pages are
 * asked for after the first has arrived, which is why some tests wait for the list to look for
 * room before acting.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ItemCommissionHistory from '@/components/ItemCommissionHistory.vue'
import {
  commission,
  commissionBackend,
  mountCommissionPage,
  paymentSheetOpen,
  rows,
  tick,
  ticked,
} from './commissionBench'
import { all, allByRole, byRole } from '../support/find'
import { heldReply } from '../support/replies'
import { afterListsLookForRoom } from '../support/listEndInReach'
import { afterAnimation } from '../support/wait'

/**
 * Two owed and one paid, so the tabs show two rows and one. Built anew on each call, so tests
 * share no objects.
 */
const records = () => [
  commission(3, { pendiente: 2 }),
  commission(2, { pendiente: 1 }),
  commission(1, { estado: 'PAGADO', pendiente: 0, fecha_pago: '2026-12-02 10:00:00' }),
]

/**
 * Null when the button is not in the document, which the tests keep apart from a button that is
 * there but disabled.
 */
const payButton = () => document.querySelector<HTMLElement>('button[aria-label="Pagar comisiones"]')
/**
 * A missing button becomes null, since toBeNull would reject undefined.
 */
const filterButton = () => byRole('button', 'Filtrar por fecha') ?? null
const skeletons = () => all('[role=tabpanel] .q-skeleton').length > 0
const tabLabels = () => allByRole('tab').map((t) => t.textContent?.trim())

async function chooseTab(label: string) {
  allByRole('tab')
    .find((t) => t.textContent?.trim() === label)!
    .click()
  // The waits let the panels change places and the new list finish asking for pages; the request
  // log in the tab test relies on both.
  await afterAnimation()
  await afterAnimation()
  await afterListsLookForRoom()
}

describe('commissionHistoryPage', () => {
  it('opens on "POR PAGAR" with placeholders; the pay button waits for a tick', async () => {
    const first = heldReply()
    // Holds back the first page only, so the placeholders can be seen before it is released; later
    // pages come back empty.
    const backend = commissionBackend(records(), {
      HistorialComisiones: (command: { Offset: number }) =>
        command.Offset === 0 ? first.promise : { data: [] },
    })
    await mountCommissionPage()
    expect(document.body.textContent).toContain('Historial de comisiones')
    expect(tabLabels()).toEqual(['POR PAGAR', 'PAGADO'])
    expect(
      allByRole('tab')
        .filter((t) => t.getAttribute('aria-selected') === 'true')[0]!
        .textContent?.trim(),
    ).toBe('POR PAGAR')
    expect(skeletons()).toBe(true)
    expect(backend.commands('HistorialComisiones')[0]).toEqual({
      Modulo: 'HistorialComisiones',
      Offset: 0,
      Limit: 10,
      filter: 'POR PAGAR',
    })

    first.release({ data: records().slice(0, 2) })
    await flushPromises()
    expect(skeletons()).toBe(false)
    expect(rows()).toHaveLength(2)
    // The pay button stands above the filter button.
    const buttons = all('.q-page-sticky button').map((b) => b.getAttribute('aria-label'))
    expect(buttons).toEqual(['Pagar comisiones', 'Filtrar por fecha'])
    expect(payButton()!.hasAttribute('disabled')).toBe(true)

    await tick(3)
    expect(payButton()!.hasAttribute('disabled')).toBe(false)
    payButton()!.click()
    await afterAnimation()
    expect(paymentSheetOpen()).toBe(true)

    // Dismissed, the sheet opens again on the next press.
    document
      .querySelector<HTMLElement>('.q-dialog__backdrop')!
      .dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }))
    await afterAnimation()
    expect(paymentSheetOpen()).toBe(false)
    payButton()!.click()
    await afterAnimation()
    expect(paymentSheetOpen()).toBe(true)
  })

  it('a change of tab makes a new list: "PAGADO" has no boxes, and back nothing is ticked', async () => {
    const backend = commissionBackend(records())
    await mountCommissionPage()
    // Mounting the page does not wait for the list as the bench's list mount does, so the rows
    // must be awaited before a tick.
    await afterListsLookForRoom()
    await tick(3)
    await tick(2)
    expect(payButton()!.hasAttribute('disabled')).toBe(false)

    await chooseTab('PAGADO')
    expect(rows()).toHaveLength(1)
    expect(all('[data-test=commission-tick]')).toHaveLength(0)
    expect(payButton()!.hasAttribute('disabled')).toBe(true)

    await chooseTab('POR PAGAR')
    expect(rows()).toHaveLength(2)
    expect(ticked()).toEqual([])
    expect(payButton()!.hasAttribute('disabled')).toBe(true)
    // The offset is the number of rows already loaded: after two rows the list asks from 2, gets
    // an empty page and stops. The final pair starts at 0 again because returning to the tab
    // builds a new list.
    const filters = backend.commands('HistorialComisiones').map((c) => [c.filter, c.Offset])
    expect(filters).toEqual([
      ['POR PAGAR', 0],
      ['POR PAGAR', 2],
      ['PAGADO', 0],
      ['PAGADO', 1],
      ['POR PAGAR', 0],
      ['POR PAGAR', 2],
    ])
  })

  it('both floating buttons leave while the list scrolls down and come back', async () => {
    commissionBackend(records())
    const { wrapper } = await mountCommissionPage()
    const list = wrapper.findComponent(ItemCommissionHistory)
    // The event is emitted by hand in place of a real scroll, as the page reacts to nothing but
    // the event. Leaving takes an animation before the buttons are gone from the document, whereas
    // on return they are present after a flush.
    list.vm.$emit('transitionButtons', false)
    await afterAnimation()
    await afterAnimation()
    await afterAnimation()
    expect(payButton()).toBeNull()
    expect(filterButton()).toBeNull()
    list.vm.$emit('transitionButtons', true)
    await flushPromises()
    expect(payButton()).not.toBeNull()
    expect(filterButton()).not.toBeNull()
  })
})
