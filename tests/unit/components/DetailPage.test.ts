/* eslint-disable vue/one-component-per-file -- small stand-in components for the tests */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import DetailPage from '@/components/DetailPage.vue'
import type { FakePlatform } from '@/platform/fakePlatform'
import { playPhone } from '../support/phone'
import { mountApp } from '../support/mount'
import { afterAnimation } from '../support/wait'

/**
 * Fills the routes of the status bar tests, where only the route's `meta` matters.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * `as const` keeps the literal types of the style names instead of widening them to `string`.
 */
const navy = { statusBarColor: '#00135B', statusBarStyle: 'styleLightContent' } as const
const white = { statusBarColor: '#FFFFFF', statusBarStyle: 'styleDefault' } as const

/** Content with state of its own, counting how often it is created. */
let created = 0
/**
 * `setup` runs once per instance, so `created` counts instances, while `taps` belongs to one
 * instance and starts at 0 again in the next.
 */
const Counter = defineComponent({
  setup() {
    created += 1
    const taps = ref(0)
    return () =>
      h('button', { class: 'counter', onClick: () => taps.value++ }, `taps ${taps.value}`)
  },
})

/** A parent owning the flag; `obey` says whether it lowers it on `closeDialog`. */
function parent(obey: boolean) {
  return defineComponent({
    setup(_props, { expose }) {
      const open = ref(false)
      // Exposing the ref lets `setOpen` write the flag through `wrapper.vm`, as a parent page
      // would change its own state.
      expose({ open })
      return () =>
        h(
          DetailPage,
          {
            title: 'Detalles del servicio',
            dialog: open.value,
            maximized: true,
            // With `obey` false the event is ignored and `dialog` stays true, which shows what the
            // page does by itself.
            onCloseDialog: (value: boolean) => {
              if (obey) open.value = value
            },
          },
          { content: () => h(Counter) },
        )
    },
  })
}

/**
 * Looked up from `document.body` because an open dialog is drawn there, outside the wrapper's own
 * element.
 */
const arrow = () => document.body.querySelector<HTMLElement>('[data-test="detail-page-close"]')
/**
 * Null once the dialog has closed, so the tests also use it to tell open from closed.
 */
const content = () => document.body.querySelector<HTMLElement>('.counter')

/**
 * The tick passes the new flag down as a prop, and the wait lets the transition end. Without the
 * wait, a closing dialog would still have its content in the document.
 */
async function setOpen(wrapper: { vm: unknown }, value: boolean) {
  ;(wrapper.vm as { open: boolean }).open = value
  await nextTick()
  await afterAnimation()
}

/**
 * Sums up the calls made so far: the last colour, the last style and how many times a colour was
 * set. Colour and style are undefined before the first call, and the count tells a repeated colour
 * from no call at all.
 */
function statusBar(fake: FakePlatform) {
  const colours = fake.callsOf('statusBar.backgroundColorByHexString').map(([c]) => c)
  const styles = fake.calls
    .map((c) => c.name)
    .filter((n) => n === 'statusBar.styleLightContent' || n === 'statusBar.styleDefault')
  return { colour: colours.at(-1), style: styles.at(-1), count: colours.length }
}

describe('DetailPage', () => {
  it('lowers both store flags and emits false on the arrow, then the parent closes it', async () => {
    const { wrapper, store } = await mountApp(parent(true), { path: '/' })
    // Both flags are raised first, since otherwise finding them false after the tap would prove
    // nothing.
    store.commit('service/setAcceptServiceDialog', true)
    store.commit('service/setDetailServiceDialog', true)
    await setOpen(wrapper, true)
    expect(document.body.textContent).toContain('Detalles del servicio')

    arrow()?.click()
    await nextTick()
    await afterAnimation()
    expect(store.state.service.acceptServiceDialog).toBe(false)
    expect(store.state.service.detailServiceDialog).toBe(false)
    expect(content()).toBeNull()
    // One inner array means one event, and its single argument is false.
    expect(wrapper.findComponent(DetailPage).emitted('closeDialog')).toEqual([[false]])
  })

  it('stays open when the parent keeps its flag; the arrow then only clears the store flags', async () => {
    // This parent ignores the event, so the content must still be there after the tap although
    // both store flags are lowered.
    const { wrapper, store } = await mountApp(parent(false))
    await setOpen(wrapper, true)
    store.commit('service/setAcceptServiceDialog', true)
    store.commit('service/setDetailServiceDialog', true)

    arrow()?.click()
    await afterAnimation()
    expect(store.state.service.acceptServiceDialog).toBe(false)
    expect(store.state.service.detailServiceDialog).toBe(false)
    expect(content()).not.toBeNull()
  })

  it('creates its content afresh at every opening', async () => {
    // The counter belongs to the module, and the tests before this one have already raised it.
    created = 0
    const { wrapper } = await mountApp(parent(true))
    // A page mounted closed must not create its content yet.
    expect(created).toBe(0)

    await setOpen(wrapper, true)
    // Leaves a count of 1 behind, which would still show after reopening if the old instance were
    // kept.
    content()?.click()
    await nextTick()
    expect(content()?.textContent).toBe('taps 1')

    await setOpen(wrapper, false)
    expect(content()).toBeNull()
    await setOpen(wrapper, true)
    expect(created).toBe(2)
    expect(content()?.textContent).toBe('taps 0')
  })

  it('a closing the parent does on its own leaves the store flags alone', async () => {
    const { wrapper, store } = await mountApp(parent(true))
    await setOpen(wrapper, true)
    store.commit('service/setDetailServiceDialog', true)
    // Lowers the prop without touching the arrow. The store flag must survive, because clearing it
    // belongs to the tap and not to every closing.
    await setOpen(wrapper, false)
    expect(store.state.service.detailServiceDialog).toBe(true)
  })

  it('shows an empty title line without a title', async () => {
    const Untitled = defineComponent({
      render: () => h(DetailPage, { dialog: true, maximized: true }),
    })
    await mountApp(Untitled)
    await afterAnimation()
    // An empty string rather than undefined: the title element is present even when it has nothing
    // to show.
    expect(document.body.querySelector('.detail-page__title')?.textContent).toBe('')
  })

  describe('status bar inside the phone shell', () => {
    it('applies the route colours when created closed, white while open, the route again after', async () => {
      // The fake phone has to be in place before mounting, because the first colours are applied
      // while the component is created.
      const fake = playPhone()
      const { wrapper } = await mountApp(parent(true), { path: '/' })
      expect(statusBar(fake)).toMatchObject({
        colour: '#00135B',
        style: 'statusBar.styleLightContent',
      })
      // Checked with `toContainEqual`, so other calls may surround it.
      expect(fake.callsOf('statusBar.overlaysWebView')).toContainEqual([false])

      await setOpen(wrapper, true)
      expect(statusBar(fake)).toMatchObject({ colour: '#FFFFFF', style: 'statusBar.styleDefault' })

      arrow()?.click()
      await afterAnimation()
      expect(statusBar(fake)).toMatchObject({
        colour: '#00135B',
        style: 'statusBar.styleLightContent',
      })
    })

    it('follows the route while closed and ignores it while open', async () => {
      const fake = playPhone()
      // A router of its own gives known colours to two routes and none to the third, independent
      // of the app's real routes.
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [
          { path: '/navy', component: Blank, meta: navy },
          { path: '/white', component: Blank, meta: white },
          { path: '/plain', component: Blank },
        ],
      })
      const { wrapper } = await mountApp(parent(true), { router, path: '/navy' })
      expect(statusBar(fake)).toMatchObject({
        colour: '#00135B',
        style: 'statusBar.styleLightContent',
      })
      await router.push('/white')
      await flushPromises()
      expect(statusBar(fake)).toMatchObject({ colour: '#FFFFFF', style: 'statusBar.styleDefault' })
      // /plain has no colours in its `meta`, so going there must leave the bar as it is. An
      // unchanged count shows that no colour was set, not even the same one again.
      const beforePlain = statusBar(fake).count
      await router.push('/plain')
      await flushPromises()
      expect(statusBar(fake).count).toBe(beforePlain)

      await router.push('/navy')
      await setOpen(wrapper, true)
      // Taken after the opening has turned the bar white. The two route changes that follow end on
      // navy, so a page still following the route would raise the count and finish with '#00135B'.
      const whileOpen = statusBar(fake).count
      await router.push('/white')
      await router.push('/navy')
      await flushPromises()
      expect(statusBar(fake)).toMatchObject({ colour: '#FFFFFF', count: whileOpen })
    })

    it('does nothing in a plain browser', async () => {
      const fake = playPhone(false)
      const { wrapper } = await mountApp(parent(true))
      await setOpen(wrapper, true)
      // Matches on the prefix, so it covers the style and overlay calls as well as the colour.
      expect(fake.calls.filter((c) => c.name.startsWith('statusBar'))).toEqual([])
    })
  })
})
