// A command's outcome told in the notice dialog, with the server's text.
import type { CommandOutcome } from '@/backend/commands'
import { openDialogNotify } from './notify'

type Answered<D> = Extract<CommandOutcome<D>, { kind: 'refused' | 'success' }>

export interface OutcomeFollowUps<D> {
  /** Runs when the driver presses "Continuar" on a refusal. */
  refused?: () => void
  /** Runs when the driver presses "Continuar" on a success. */
  success?: (data: D) => void
  /** What a refusal shows in place of the server's text. */
  refusalMessage?: (text: unknown) => unknown
}

/**
 * A refusal or a success shows its text in the notice dialog, with the "report_problem" or the
 * "check_circle" icon; the follow-up runs on "Continuar". No answer and an unreadable body show
 * nothing: the result says whether a notice was opened.
 */
export function showOutcome<D>(
  outcome: CommandOutcome<D>,
  follow: OutcomeFollowUps<D> = {},
): outcome is Answered<D> {
  if (outcome.kind === 'refused') {
    const message = follow.refusalMessage ? follow.refusalMessage(outcome.text) : outcome.text
    openDialogNotify({ message, icon: 'report_problem' }, follow.refused)
    return true
  }
  if (outcome.kind === 'success') {
    const { success } = follow
    openDialogNotify(
      { message: outcome.text, icon: 'check_circle' },
      success ? () => success(outcome.data) : undefined,
    )
    return true
  }
  return false
}

/** For the screens that count a body they can't read as a refusal, never as a success. */
export function unreadableAsRefusal<D>(outcome: CommandOutcome<D>): CommandOutcome<D | undefined> {
  return outcome.kind === 'unreadable'
    ? { kind: 'refused', error: 'true', text: undefined, data: undefined }
    : outcome
}

/**
 * The outcome of a service form's save: a refusal's "Continuar" closes the form; a success's
 * first reloads the service, then closes the form. No answer, or a body that is no reply, shows
 * nothing and leaves the form as it is, with its values for another try.
 */
export function showSaveOutcome(
  outcome: CommandOutcome<unknown>,
  done: { reloadService: () => void; closeDialog: () => void },
): void {
  showOutcome(outcome, {
    refused: done.closeDialog,
    success: () => {
      done.reloadService()
      done.closeDialog()
    },
  })
}
