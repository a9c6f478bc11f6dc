import { describe, expect, it } from 'vitest'
import { backendUrlProblem } from '../../../scripts/checkBackendUrl'

describe('the backend address a build may use', () => {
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
    expect(backendUrlProblem(address) === null).toBe(allowed)
  })
})
