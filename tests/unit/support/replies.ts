// Backend answers as a test plays them.

/** An axios-like answer around a reply body. */
export const answer = (data: unknown) => ({ data }) as never

/** A promise that the test settles itself. */
export function deferred<T = unknown>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A reply that the test releases itself. */
export function heldReply<T = unknown>() {
  const { promise, resolve } = deferred<T>()
  return { promise, release: resolve }
}
