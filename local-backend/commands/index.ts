// Every command the local backend answers, by name.

import { authCommands } from './auth'
import type { CommandEntry } from './CommandEntry'
import { commissionCommands } from './commissions'
import { historyCommands } from './history'
import { photoCommands } from './photos'
import { serviceCommands } from './services'
import { shellCommands } from './shell'
import { userCommands } from './users'
import { walletCommands } from './wallet'

/**
 * A new group of commands must be spread in here to be found by name, as the map below is built
 * from this list.
 */
export const commandEntries: readonly CommandEntry[] = [
  ...authCommands,
  ...shellCommands,
  ...serviceCommands,
  ...historyCommands,
  ...walletCommands,
  ...commissionCommands,
  ...photoCommands,
  ...userCommands,
]

/**
 * Names must be unique: for a repeated one, the map keeps the later entry.
 */
export const commandsByName: ReadonlyMap<string, CommandEntry> = new Map(
  commandEntries.map((entry) => [entry.name, entry]),
)
