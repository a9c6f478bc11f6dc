import { watch, type Ref } from 'vue'

/**
 * The date sheet's handshake with its page, once the list's first page is in: the page's ask
 * opens the sheet, and a closed sheet tells the page at once (also right away when it is closed
 * now), so the page lowers its ask.
 */
export function followDateFilterAsk(
  ask: () => boolean,
  sheetOpen: Ref<boolean>,
  closed: () => void,
): void {
  watch(
    ask,
    (open) => {
      if (open) sheetOpen.value = true
    },
    { immediate: true, flush: 'sync' },
  )
  watch(
    sheetOpen,
    (open) => {
      if (!open) closed()
    },
    { immediate: true, flush: 'sync' },
  )
}
