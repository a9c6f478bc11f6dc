// The bench's one table: each figure, its value, its goal, whether the goal is met, and the
// machine's one-minute load average when the part that measured it ended.

export interface ResultRow {
  figure: string
  value: string
  /** Empty for a figure shown for context, without a goal. */
  goal: string
  /** null for a figure without a goal. */
  met: boolean | null
  /** The one-minute load average at the end of the part that measured it. */
  load?: string
}

const metText = (met: boolean | null) => (met === null ? '' : met ? 'yes' : 'NO')

/** The table as aligned plain text, for the terminal. */
export function textTable(rows: ResultRow[]): string {
  const cells = [
    ['figure', 'value', 'goal', 'met?', 'load'],
    ...rows.map((row) => [row.figure, row.value, row.goal, metText(row.met), row.load ?? '']),
  ]
  const widths = [0, 1, 2, 3, 4].map((column) =>
    Math.max(...cells.map((line) => line[column]!.length)),
  )
  const line = (values: string[]) => values.map((value, i) => value.padEnd(widths[i]!)).join('  ')
  return [line(cells[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.slice(1).map(line)]
    .map((text) => text.trimEnd())
    .join('\n')
}

const escapeCell = (text: string) => text.replaceAll('|', '\\|')

/** The table in Markdown. */
export function markdownTable(rows: ResultRow[]): string {
  return [
    '| figure | value | goal | met? | load |',
    '|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${[row.figure, row.value, row.goal, metText(row.met), row.load ?? '']
          .map(escapeCell)
          .join(' | ')} |`,
    ),
  ].join('\n')
}

export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`
export const MB = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`
export const ms = (value: number) => `${value.toFixed(1)} ms`
/** A measured figure against its reference of the same run, as "1.23×". */
export const times = (value: number, reference: number) => `${(value / reference).toFixed(2)}×`
