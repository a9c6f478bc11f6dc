// Puts the Content-Security-Policy on the built start page, right after its character set (the
// policy covers only what comes after it), made from the settings Vite resolved for the build:
// the env files and the VITE_* variables. A policy in a page can't forbid being framed
// (frame-ancestors); the phone shell's web view frames nothing.

import type { Plugin } from 'vite'
import type { BuildVariables } from '../src/buildSettings'
import { contentSecurityPolicy } from './contentSecurityPolicy'

const charsetTag = /<meta charset="[^"]*"\s*\/?>/i

const attributeText = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

export function contentSecurityPolicyTag(): Plugin {
  let policy = ''
  return {
    name: 'content-security-policy-tag',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env as BuildVariables)
    },
    transformIndexHtml(html) {
      if (!charsetTag.test(html)) throw new Error('the start page has no <meta charset> tag')
      const tag = `<meta http-equiv="Content-Security-Policy" content="${attributeText(policy)}" />`
      return html.replace(charsetTag, (charset) => `${charset}\n    ${tag}`)
    },
  }
}
