/*
 * Checks the spinner's stepwise turning, with fake timers standing in for real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import TickingSpinner from '@/components/TickingSpinner.vue'

afterEach(() => {
  vi.useRealTimers()
})

describe('TickingSpinner', () => {
  it('turns an eighth every 125 ms while shown, and stops turning once gone', () => {
    vi.useFakeTimers()
    const wrapper = mount(TickingSpinner)
    const ring = wrapper.element as HTMLElement
    // One millisecond before the first step, nothing has turned yet.
    vi.advanceTimersByTime(124)
    expect(ring.style.transform).toBe('')
    vi.advanceTimersByTime(1)
    expect(ring.style.transform).toBe('rotate(45deg)')
    // Two more steps: 45 + 2 × 45 = 135 degrees.
    vi.advanceTimersByTime(125 * 2)
    expect(ring.style.transform).toBe('rotate(135deg)')

    wrapper.unmount()
    // `ring` still refers to the removed element, so its last angle can be read.
    vi.advanceTimersByTime(1000)
    expect(ring.style.transform).toBe('rotate(135deg)')
  })
})
