// What became of one command, read once from its answer. Every caller handles these four cases
// and nothing else: it never looks at the HTTP answer or the reply body itself.

export type CommandOutcome<D> =
  /** No answer: no network, the timeout, an HTTP status outside 200 to 299. */
  | { kind: 'noAnswer'; failure: unknown }
  /** An answer whose body is not a JSON object (a text, a list, an HTML page, null). */
  | { kind: 'unreadable' }
  /**
   * The backend refused: the reply's `error` is set (true or a text), here as its text. `text` is
   * what the reply gives to show then (its `msg`, or the field that the command names); `data`
   * what the reply carries all the same, for the screens that read it whatever `error` says.
   */
  | { kind: 'refused'; error: string; text: unknown; data: D }
  /** `error` absent or unset: `text` is the reply's `msg`, `data` what the command reads. */
  | { kind: 'success'; text: unknown; data: D }

/** What a reply carries, refused or not; undefined when no reply came or it couldn't be read. */
export function replyData<D>(outcome: CommandOutcome<D>): D | undefined {
  return outcome.kind === 'success' || outcome.kind === 'refused' ? outcome.data : undefined
}
