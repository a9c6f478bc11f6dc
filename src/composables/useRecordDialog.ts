// The dialog a list opens on a record: whether it is open, and the record last shown, itself.
import { ref, shallowRef } from 'vue'

export function useRecordDialog<T>() {
  const open = ref(false)
  const record = shallowRef<T | null>(null)

  function show(row: T): void {
    record.value = row
    open.value = true
  }

  /** The dialog frame's `closeDialog`. */
  function close(shown: false): void {
    open.value = shown
  }

  return { open, record, show, close }
}
