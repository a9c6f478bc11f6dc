// What the start page's Content-Security-Policy refused in the pages a test opened: each page
// reports every `securitypolicyviolation` event to the test, across its reloads.

import type { BrowserContext } from 'playwright-core'

export interface PolicyViolation {
  /** The directive that refused it ("script-src-elem", "connect-src", …). */
  directive: string
  /** What was refused: an address, or "inline" / "eval". */
  blocked: string
  /** Where in the page's code it happened. */
  source: string
  /** The path the page was opened at. */
  openedAt: string
}

/** The violations reported since the last `takePolicyViolations()`. */
const reported: PolicyViolation[] = []

/** The violations reported so far; the list starts anew. */
export function takePolicyViolations(): PolicyViolation[] {
  return reported.splice(0)
}

const binding = '__reportPolicyViolation'

/** Makes every page of the context report its violations; call before its first page opens. */
export async function recordPolicyViolations(
  context: BrowserContext,
  openedAt: string,
): Promise<void> {
  await context.exposeBinding(binding, (_source, violation: Omit<PolicyViolation, 'openedAt'>) => {
    reported.push({ ...violation, openedAt })
  })
  await context.addInitScript((name) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as Record<string, (v: unknown) => void>)[name]
      report?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
      })
    })
  }, binding)
}
