// The README's copy of the results: the line that says when and how it was measured and the
// table, between the two marker comments of its Benchmarks section, written after a whole run
// and laid out as the repository's formatter would.

import { readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { format, resolveConfig } from 'prettier'
import { repositoryRoot } from './benchSite'

const START = '<!-- bench results: written by `npm run bench` -->'
const END = '<!-- /bench results -->'

/** Puts `lines` between the README's markers; fails if they are missing. */
export async function writeReadmeResults(lines: string[]): Promise<void> {
  const file = join(repositoryRoot, 'README.md')
  const text = await readFile(file, 'utf8')
  const from = text.indexOf(START)
  const to = text.indexOf(END)
  if (from < 0 || to < from) throw new Error(`README.md has no "${START}" … "${END}" block`)
  const written = [text.slice(0, from + START.length), '', ...lines, '', text.slice(to)].join('\n')
  const options = (await resolveConfig(file)) ?? {}
  await writeFile(file, await format(written, { ...options, filepath: file }))
}
