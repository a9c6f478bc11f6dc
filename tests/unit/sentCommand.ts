// A command as the backend receives it: `Modulo` and its fields, which the tests read by name.
export type SentCommand = { Modulo: string } & Record<string, unknown>
