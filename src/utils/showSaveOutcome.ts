import type { CommandAnswer } from '@/backend'
import { openDialogNotify } from './notify'
import { replyFailed, replyOf } from './replyOf'

/**
 * The outcome of a service form's save: the server's text in the notice dialog. A refusal's
 * "Continuar" closes the form; a success's first reloads the service, then closes the form. A
 * body that is no reply shows nothing and leaves the form as it is.
 */
export function showSaveOutcome(
  answer: CommandAnswer,
  done: { reloadService: () => void; closeDialog: () => void },
): void {
  const reply = replyOf(answer)
  if (!reply) return
  if (replyFailed(reply)) {
    openDialogNotify({ message: reply.msg, icon: 'report_problem' }, done.closeDialog)
    return
  }
  openDialogNotify({ message: reply.msg, icon: 'check_circle' }, () => {
    done.reloadService()
    done.closeDialog()
  })
}
