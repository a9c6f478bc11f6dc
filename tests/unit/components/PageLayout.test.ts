/*
 * Checks the two headings of the page frame, a plain title or a balance, above a content slot.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import PageLayout from '@/components/PageLayout.vue'
import { mountInLayout } from '../support/mount'

/**
 * Returns a render function, so the frame is drawn with its slot inside the surrounding layout.
 */
const inLayout = (props: { title: string; isBalanceTitle?: boolean }) => () =>
  h(PageLayout, props, { content: () => h('p', { class: 'rows' }, 'filas') })

describe('PageLayout', () => {
  it('shows the plain title over the content card', async () => {
    const { wrapper } = await mountInLayout(inLayout({ title: 'Historial de servicios' }))
    expect(wrapper.find('.page-layout__title').text()).toBe('Historial de servicios')
    expect(wrapper.find('.page-layout__content .rows').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('USD')
  })

  it('shows the balance variant with "USD" beside the title and " Disponible " under it', async () => {
    const { wrapper } = await mountInLayout(inLayout({ title: '$ 0,00', isBalanceTitle: true }))
    const balance = wrapper.find('.page-layout__balance')
    // Reads `textContent` instead of `text()`, which trims: the blanks around ' Disponible ' below
    // are part of what is checked.
    expect(balance.element.textContent).toBe('$ 0,00 USD')
    expect(wrapper.find('.page-layout__available').element.textContent).toBe(' Disponible ')
    // The two headings exclude each other, so the balance must not also appear as a plain title.
    expect(wrapper.find('.page-layout__title').exists()).toBe(false)
  })
})
