// The forced sign-outs restart the whole app at its start address.
export const appReload = {
  atStart(): void {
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
