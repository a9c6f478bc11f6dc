import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** Lets the kit's show and hide animations (300 ms) end, on the real clock or a fake one. */
export async function afterAnimation(): Promise<void> {
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(350)
  else await new Promise((resolve) => setTimeout(resolve, 350))
  await flushPromises()
}
