/** What an action takes and what the promise of its dispatch gives. */
export interface ActionType<Payload, Result> {
  payload: Payload
  result: Result
}
