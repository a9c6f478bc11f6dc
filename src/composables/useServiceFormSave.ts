// The "Guardar" of a form that changes the current service (an extra, a stop): one save at a
// time; the outcome's notice, then the service reloads and the form closes as it says.
import { ref } from 'vue'
import type { CommandOutcome } from '@/backend/commands'
import { showSaveOutcome } from '@/components/notices/showOutcome'

/** What such a form tells the page. */
export interface ServiceFormEmit {
  (event: 'reloadService'): void
  (event: 'closeDialog', open: false): void
}

export function useServiceFormSave(
  save: () => Promise<CommandOutcome<unknown>>,
  emit: ServiceFormEmit,
) {
  const loading = ref(false)

  async function submit(): Promise<void> {
    if (loading.value) return
    loading.value = true
    const outcome = await save()
    loading.value = false
    showSaveOutcome(outcome, {
      reloadService: () => emit('reloadService'),
      closeDialog: () => emit('closeDialog', false),
    })
  }

  return { loading, submit }
}
