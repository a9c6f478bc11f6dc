/*
 * Exercises the notice dialog through the function that opens it, from its look to its closing.
 * Each test mounts an empty host, opens one or more dialogs and reads them from the document body.
 * The button closes a dialog and runs its optional callback, while a tap outside does neither.
 * Waiting for the animation after each step keeps half-closed cards out of the counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { openDialogNotify } from '@/components/notices/notify'
import { buttonsLabelled } from '../support/find'
import { mountApp } from '../support/mount'
import { afterAnimation } from '../support/wait'

/**
 * Draws nothing of interest; mounting it sets up the app in which the dialogs open.
 */
const Host = defineComponent({ render: () => h('div') })

/**
 * In document order, which for several open dialogs is the order of opening.
 */
const cards = () => Array.from(document.body.querySelectorAll('.dialog-notify'))

/**
 * Takes its parameters from `openDialogNotify`, so a change of that signature is caught here by
 * the type check.
 */
async function open(...args: Parameters<typeof openDialogNotify>) {
  openDialogNotify(...args)
  await afterAnimation()
}

describe('DialogNotify', () => {
  it('draws its icon in "secondary" by default and closes on "Continuar" without a callback', async () => {
    await mountApp(Host)
    await open({ message: 'Listo', icon: 'check_circle' })
    const icon = document.body.querySelector('.dialog-notify .q-icon')
    expect(icon?.textContent).toBe('check_circle')
    expect(icon?.classList).toContain('text-secondary')
    expect(cards()[0]?.textContent).toContain('Listo')

    buttonsLabelled('Continuar')[0]?.click()
    await afterAnimation()
    expect(cards()).toHaveLength(0)
  })

  it('runs the OK callback exactly once, even on a second tap while it slides away', async () => {
    await mountApp(Host)
    const onOk = vi.fn()
    await open({ message: 'Hecho', icon: 'check_circle', iconColor: 'red-9' }, onOk)
    expect(document.body.querySelector('.dialog-notify .q-icon')?.classList).toContain('text-red-9')

    // Both clicks use the same element, which is still in the document while the card slides away.
    // A handler without a guard would run the callback twice.
    const [button] = buttonsLabelled('Continuar')
    button?.click()
    button?.click()
    await afterAnimation()
    expect(onOk).toHaveBeenCalledTimes(1)
    expect(cards()).toHaveLength(0)
  })

  it('keeps several open at once, each closing on its own button', async () => {
    await mountApp(Host)
    const first = vi.fn()
    const second = vi.fn()
    await open({ message: 'Uno', icon: 'check_circle' }, first)
    await open({ message: 'Dos', icon: 'report_problem' }, second)
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringContaining('Uno'),
      expect.stringContaining('Dos'),
    ])

    // Index 1 is the button of the later dialog, 'Dos'. Its callback alone must run, and 'Uno'
    // must stay.
    buttonsLabelled('Continuar')[1]?.click()
    await afterAnimation()
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
    expect(cards()).toHaveLength(1)
    expect(cards()[0]?.textContent).toContain('Uno')
  })

  it('stays open after a tap outside it', async () => {
    await mountApp(Host)
    const onOk = vi.fn()
    await open({ message: 'Espera', icon: 'check_circle' }, onOk)
    document.body.querySelector<HTMLElement>('.q-dialog__backdrop')?.click()
    await afterAnimation()
    expect(cards()).toHaveLength(1)
    expect(onOk).not.toHaveBeenCalled()
  })

  // Messages may be something other than text: true and 404 are written out, undefined gives an
  // empty message, and tags are kept as characters.
  it.each([
    ['<b>negrita</b>', '<b>negrita</b>'],
    [true, 'true'],
    [404, '404'],
    [undefined, ''],
  ])('shows the message %j as the text %j', async (message, text) => {
    await mountApp(Host)
    await open({ message, icon: 'report_problem' })
    const shown = document.body.querySelector('.dialog-notify__message')
    expect(shown?.textContent?.trim()).toBe(text)
    // The text alone would not settle it, so this also makes sure no bold element was created from
    // the message.
    expect(shown?.querySelector('b')).toBeNull()
  })
})
