/*
 * Runs one table of addresses through `addressProblem` for both build settings: the https rows
 * pass, plain http passes for the loopback hosts alone, and an ftp address or one without a scheme
 * is refused.
 */
import { describe, expect, it } from 'vitest'
import { addressProblem, type GuardedAddress } from '../../../scripts/checkBackendUrl'

const settings: GuardedAddress[] = ['VITE_BACKEND_URL', 'VITE_PLACEHOLDER_URL']

describe.each(settings)('the address a build may use as %s', (variable) => {
  it.each([
    ['https://api.example.com', true],
    ['https://api.example.com:8443/', true],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8080', true],
    ['http://[::1]:8080', true],
    ['http://api.example.com', false],
    ['http://192.168.1.20:8080', false],
    ['ftp://127.0.0.1', false],
    ['api.example.com', false],
  ])('%s: allowed %s', (address, allowed) => {
    const problem = addressProblem(variable, address)
    expect(problem === null).toBe(allowed)
    // A refusal has to name the setting at fault.
    if (problem) expect(problem).toContain(variable)
  })
})
