// What the sign-in actions hand back to the sign-in pages.

/** A refusal of a sign-in command, with its `error` to show. */
export interface SignInRefusal {
  error: string
}

/**
 * What a sign-in action hands back: nothing when no answer came or its body was no reply (a
 * transport failure is logged by its message only); the refusal; or what the success carries.
 */
export type SignInAnswer<D> = SignInRefusal | D | undefined

export const isRefusal = <D extends object>(answer: SignInAnswer<D>): answer is SignInRefusal =>
  answer !== undefined && 'error' in answer && Boolean(answer.error)
