// The forced sign-outs restart the whole app at its start address.
let pending = false

export const appReload = {
  /** A forced sign-out has started; the app is about to reload. */
  get pending(): boolean {
    return pending
  },
  atStart(): void {
    pending = true
    // Let the code that handles the current answer run first.
    setTimeout(() => {
      window.history.replaceState(
        null,
        '',
        `${window.location.pathname}${window.location.search}#/`,
      )
      window.location.reload()
    }, 0)
  },
}
