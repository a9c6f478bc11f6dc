// The backend's commands, one function each, grouped by the screens that send them. Each sends
// its command through the shared repository and resolves with its `CommandOutcome`.
export { replyData, type CommandOutcome } from './CommandOutcome'
export * from './signInCommands'
export * from './shellCommands'
export * from './serviceCommands'
export * from './pagedListCommands'
export * from './walletCommands'
export * from './accountCommands'
