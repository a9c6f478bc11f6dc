// Runs with every browser test file: after each test, the start page's Content-Security-Policy
// refused nothing in the pages it opened (the app needs nothing the policy forbids).

import { afterEach, expect } from 'vitest'
import { takePolicyViolations } from './policyViolations'

afterEach(() => {
  expect(takePolicyViolations(), 'what the Content-Security-Policy refused').toEqual([])
})
