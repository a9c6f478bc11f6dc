/*
 * Checks a detail row that can copy its value to the clipboard when tapped. Copying needs both the
 * `copy` prop and the phone shell, and the notice waits for the copy to succeed. Each test mounts
 * the row over a fake phone, taps the value and compares the copies requested with the notices
 * shown.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DetailServiceItem from '@/components/DetailServiceItem.vue'
import { playPhone } from '../support/phone'
import { mountApp } from '../support/mount'
import { noticesOf } from '../support/notices'

/**
 * Sets up the fake phone before mounting, and spreads `props` last so that a test can replace the
 * default title or value.
 */
async function mountRow(props: Record<string, unknown>, inShell = true) {
  const fake = playPhone(inShell)
  const mounted = await mountApp(DetailServiceItem, {
    props: { title: 'Teléfono', value: '04141234567', ...props },
  })
  // Flushing lets the promise steps behind a tap run, so that an absent notice is not merely a
  // late one.
  const tap = async () => {
    await mounted.wrapper.find('[data-test="detail-value"]').trigger('click')
    await flushPromises()
  }
  return { ...mounted, fake, tap }
}

describe('DetailServiceItem', () => {
  it('copies the value inside the shell and shows the notice once the copy has succeeded', async () => {
    const { fake, notify, tap } = await mountRow({ copy: true })
    // A placeholder until the tap: the real resolver is stored only when `copy` is called, so
    // calling this earlier would finish nothing.
    let finishCopy = () => {}
    const copies: string[] = []
    fake.copy = (text) => {
      copies.push(text)
      return new Promise<void>((resolve) => (finishCopy = resolve))
    }

    await tap()
    expect(copies).toEqual(['04141234567'])
    // The copy is still pending here, so a notice at this point would announce a success not yet
    // reached.
    expect(notify).not.toHaveBeenCalled()

    finishCopy()
    await flushPromises()
    expect(noticesOf(notify)).toEqual([
      expect.objectContaining({
        message: '¡Se ha copiado al clipboard!',
        icon: 'check_circle',
        color: 'white',
        textColor: 'primary',
        position: 'bottom',
      }),
    ])
  })

  it('shows no notice when the copy fails', async () => {
    const { fake, notify, tap } = await mountRow({ copy: true })
    fake.phone.copyFails = true
    await tap()
    // The copy was attempted, so the missing notice comes from its failure and not from a tap that
    // went nowhere.
    expect(fake.callsOf('copy')).toHaveLength(1)
    expect(notify).not.toHaveBeenCalled()
  })

  // Each case takes away one of the two conditions and keeps the other.
  it.each([
    ['copy unset, in the shell', {}, true],
    ['copy set, in a browser', { copy: true }, false],
  ])('%s: a tap neither copies nor notifies', async (_case, props, inShell) => {
    const { fake, notify, tap } = await mountRow(props, inShell)
    await tap()
    expect(fake.callsOf('copy')).toEqual([])
    expect(notify).not.toHaveBeenCalled()
  })

  it('shows the label alone without a secondary value, and the separator on request', async () => {
    // The value contains markup on purpose: it must appear letter by letter, not as an italic
    // name.
    const { wrapper } = await mountRow({ title: 'Cliente', value: '<i>Ana</i>' })
    expect(wrapper.find('.q-item__label').text()).toBe('Cliente')
    expect(wrapper.find('[data-test="detail-value"]').text()).toBe('<i>Ana</i>')
    expect(wrapper.find('.q-separator').exists()).toBe(false)

    await wrapper.setProps({ secondaryValue: '(2)', separator: true })
    expect(wrapper.find('.q-item__label').text()).toBe('Cliente (2)')
    expect(wrapper.find('.q-separator').exists()).toBe(true)
  })
})
