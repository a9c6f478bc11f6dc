// Scripted failures of the command route: the next matching requests fail as a test asks.

import type { FailRule } from './types'

export const failModes = ['500', '401', 'hang', 'badjson', 'reply'] as const

interface ArmedRule extends FailRule {
  times: number
}

export class FailRules {
  private rules: ArmedRule[] = []

  /** Checks and arms a rule; gives the reason when the rule is malformed. */
  add(rule: Partial<FailRule>): string | null {
    if (typeof rule.command !== 'string' || rule.command === '') return 'command must be a text'
    if (!failModes.includes(rule.mode as FailRule['mode'])) {
      return `mode must be one of ${failModes.join(', ')}`
    }
    const times = rule.times ?? 1
    if (typeof times !== 'number' || !Number.isInteger(times) || times === 0) {
      return 'times must be a non-zero integer'
    }
    if (rule.mode === 'reply' && rule.reply === undefined) return 'mode "reply" needs a reply'
    this.rules.push({ ...(rule as FailRule), times })
    return null
  }

  /** The first armed rule for this command, used up by one; null when none applies. */
  take(command: string | null): ArmedRule | null {
    const rule = this.rules.find(
      (candidate) => candidate.command === '*' || candidate.command === command,
    )
    if (!rule) return null
    if (rule.times > 0 && --rule.times === 0) this.rules.splice(this.rules.indexOf(rule), 1)
    return rule
  }

  clear(): void {
    this.rules = []
  }
}
