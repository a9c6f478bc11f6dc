import { getPlatform } from '@/platform'

/** The network type: the shell's connection type upper-cased, or the browser's effective type. */
export function readNetworkType(): string {
  const platform = getPlatform()
  const type = platform.network.type()
  return platform.inShell ? type.toUpperCase() : type
}
