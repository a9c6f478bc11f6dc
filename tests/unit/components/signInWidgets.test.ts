/*
 * Checks two small parts of the sign-in pages: a header that links back through the router, and
 * the logo with its caption. Both are mounted in the app with different props, to show what they
 * fall back on when one is left out.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import HeaderNavigator from '@/components/HeaderNavigator.vue'
import TraviqLogo from '@/components/TraviqLogo.vue'
import { mountApp } from '../support/mount'

describe('HeaderNavigator', () => {
  it('leads to its link through the router', async () => {
    const { wrapper, router } = await mountApp(HeaderNavigator, {
      path: '/login',
      props: { title: 'Ingresar con usuario', icon: 'west' },
    })
    expect(wrapper.text()).toContain('Ingresar con usuario')
    expect(wrapper.find('.q-icon').text()).toBe('west')
    await wrapper.find('[data-test="header-back"]').trigger('click')
    // The router finishes a navigation asynchronously, so the new path is awaited. No link was
    // passed, hence '/' is the default target.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/'))
  })

  it('keeps its link without an icon, and a link to the page shown changes nothing', async () => {
    const { wrapper, router } = await mountApp(HeaderNavigator, {
      path: '/',
      props: { title: 'Ingresar con sms' },
    })
    const link = wrapper.find('[data-test="header-back"]')
    expect(link.attributes('href')).toBe('#/')
    // The icon element stays in place without a name; only its text is empty.
    expect(link.find('.q-icon').text()).toBe('')
    await link.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/')
  })
})

describe('TraviqLogo', () => {
  it.each([
    [undefined, 'DRIVERS'],
    ['CLIENTES', 'CLIENTES'],
  ])('with the title %j shows the logo and %j', async (title, caption) => {
    // Without a title the prop is left out altogether, which lets the default 'DRIVERS' apply.
    const { wrapper } = await mountApp(TraviqLogo, { props: title ? { title } : {} })
    expect(wrapper.find('img').attributes('alt')).toBe('Traviq logo')
    expect(wrapper.find('.traviq-logo__title').text()).toBe(caption)
  })

  // An empty title counts as given, so the default does not step in and the caption element is
  // absent.
  it('an empty title shows the logo alone', async () => {
    const { wrapper } = await mountApp(TraviqLogo, { props: { title: '' } })
    expect(wrapper.find('img').exists()).toBe(true)
    expect(wrapper.find('.traviq-logo__title').exists()).toBe(false)
  })
})
