/*
 * Compares the whole policy string built from a set of build variables, so directive order and
 * spacing count as much as the sources, and then checks that a bad dispatch port throws.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from '../../../scripts/contentSecurityPolicy'

/**
 * Stops inside `img-src` without a semicolon, so a case can add an http origin there; https:
 * already covers the others.
 */
const fixed =
  "default-src 'self'; script-src 'self'; style-src 'self'; font-src 'self'; img-src 'self' data: blob: https:"
const noFrames = "frame-src 'none'; object-src 'none'; base-uri 'self'"

describe('the start page policy of a build', () => {
  it.each([
    [
      'the local backend, as the browser tests and npm start build it',
      {
        VITE_BACKEND_URL: 'http://127.0.0.1:41234',
        VITE_DISPATCH_PORT: '41235',
        VITE_PLACEHOLDER_URL: 'http://127.0.0.1:41234/placeholder',
      },
      `${fixed} http://127.0.0.1:41234; connect-src http://127.0.0.1:41234 ws://127.0.0.1:41235; ${noFrames}`,
    ],
    [
      'an https backend with a placeholder service of its own, both covered by https:',
      {
        VITE_BACKEND_URL: 'https://api.example.com/',
        VITE_DISPATCH_PORT: '8443',
        VITE_PLACEHOLDER_URL: 'https://placehold.example.org/pics',
      },
      `${fixed}; connect-src https://api.example.com wss://api.example.com:8443; ${noFrames}`,
    ],
    [
      'no settings: the defaults the app takes',
      {},
      `${fixed} http://127.0.0.1:8080; connect-src http://127.0.0.1:8080 ws://127.0.0.1:8000; ${noFrames}`,
    ],
  ])('%s', (_case, variables, policy) => {
    expect(contentSecurityPolicy(variables)).toBe(policy)
  })

  // The first is no number, and the other two fall outside 1 to 65535. The text has to quote the
  // value as given.
  it.each(['80 80', '0', '70000'])('stops the build on a dispatch port "%s"', (port) => {
    expect(() => contentSecurityPolicy({ VITE_DISPATCH_PORT: port })).toThrow(
      `VITE_DISPATCH_PORT is not a port: "${port}"`,
    )
  })
})
