// The start page's Content-Security-Policy holds in the browser: what the app needs loads (every
// other browser test runs under the policy and fails on a refusal), what it doesn't is refused.
import { beforeEach, describe, expect, inject, it } from 'vitest'
import { openApp } from './support/browser'
import { backendControl } from './support/control'
import { takePolicyViolations } from './support/policyViolations'

const control = backendControl()

beforeEach(() => control.reset())

/** An address on this machine that is neither the app nor the backend. */
const elsewhere = 'http://127.0.0.2:9/'

describe('the start page policy', () => {
  it('refuses inline and injected code, eval, other hosts and frames', async () => {
    const { page } = await openApp('/')
    // The field is drawn by the app's own script, so seeing it shows that the policy lets the app
    // itself run before the probes begin.
    await page.getByLabel('Nro. de teléfono').waitFor()
    const backend = inject('backendUrl')
    const dispatch = `ws://127.0.0.1:${inject('dispatchPort')}`
    // The whole text is compared, so adding, dropping or reordering a source fails here and has to
    // be a deliberate change in both places.
    expect(
      await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content'),
    ).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self'; font-src 'self'; " +
        `img-src 'self' data: blob: https: ${backend}; connect-src ${backend} ${dispatch}; ` +
        "frame-src 'none'; object-src 'none'; base-uri 'self'",
    )

    // The function runs inside the page and cannot see this module's variables, so the address is
    // handed over as an argument.
    const outcomes = await page.evaluate(async (elsewhere) => {
      const flags = window as unknown as Record<string, boolean>
      const script = document.createElement('script')
      script.textContent = 'window.__inlineRan = true'
      document.head.append(script)
      // An outline 7px wide serves as the marker: the computed width reads 7px only if the
      // injected rule was applied.
      const style = document.createElement('style')
      style.textContent = 'body { outline: 7px solid red }'
      document.head.append(style)
      // Later, as the page's own code: code the test runs itself may always evaluate text.
      const evalRan = await new Promise<boolean>((done) =>
        setTimeout(() => {
          try {
            // Calling through `(0, eval)` evaluates in the global scope. A refusal throws, and the
            // catch turns that into false.
            done((0, eval)('true') === true)
          } catch {
            done(false)
          }
        }),
      )
      // A fetch also rejects when nobody answers at the address, so this result alone does not
      // name the cause; the directives gathered below do.
      const fetched = await fetch(elsewhere).then(
        () => true,
        () => false,
      )
      // The frame has no entry in the outcomes; its refusal shows only as `frame-src` in the list
      // below.
      const frame = document.createElement('iframe')
      frame.src = elsewhere
      document.body.append(frame)
      const picture = new Image()
      const pictureLoaded = await new Promise<boolean>((done) => {
        picture.onload = () => done(true)
        picture.onerror = () => done(false)
        // `img-src` admits any https picture, but this address is plain http, so it falls outside.
        picture.src = `${elsewhere}picture.png`
      })
      await new Promise((done) => setTimeout(done, 300))
      return {
        inline: flags.__inlineRan === true,
        style: getComputedStyle(document.body).outlineWidth === '7px',
        eval: evalRan,
        fetched,
        pictureLoaded,
      }
    }, elsewhere)
    expect(outcomes).toEqual({
      inline: false,
      style: false,
      eval: false,
      fetched: false,
      pictureLoaded: false,
    })
    // Kept outside the poll, so a directive seen in one round still counts in the next, and
    // repeats merge. The eval is reported under `script-src`, the inline script under
    // `script-src-elem`.
    const refusedBy = new Set<string>()
    await expect
      .poll(() => {
        for (const violation of takePolicyViolations()) refusedBy.add(violation.directive)
        return [...refusedBy].sort()
      })
      .toEqual([
        'connect-src',
        'frame-src',
        'img-src',
        'script-src',
        'script-src-elem',
        'style-src-elem',
      ])
  })
})
