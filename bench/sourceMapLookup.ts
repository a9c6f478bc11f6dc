// The source file of a position in a built chunk, from the chunk's source map (version 3): its
// "mappings" decoded once (Base64 VLQ), then each lookup a binary search on the position's line.

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const digit = new Map([...BASE64].map((char, i) => [char, i]))

interface SourceMap {
  sources: string[]
  mappings: string
}

/** Each generated line's segments as [column, source index], columns rising. */
function decodeMappings(mappings: string): Array<Array<[number, number]>> {
  const lines: Array<Array<[number, number]>> = []
  let source = 0
  for (const line of mappings.split(';')) {
    const segments: Array<[number, number]> = []
    let column = 0
    for (const segment of line.split(',')) {
      if (!segment) continue
      const fields: number[] = []
      let value = 0
      let shift = 0
      for (const char of segment) {
        const bits = digit.get(char) ?? 0
        value += (bits & 31) << shift
        if (bits & 32) {
          shift += 5
          continue
        }
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1)
        value = 0
        shift = 0
      }
      column += fields[0] ?? 0
      if (fields.length >= 4) {
        source += fields[1]!
        segments.push([column, source])
      }
    }
    lines.push(segments)
  }
  return lines
}

/** A lookup of the source file at a 0-based line and column of the chunk. */
export function sourceLookup(map: SourceMap): (line: number, column: number) => string | null {
  const lines = decodeMappings(map.mappings)
  return (line, column) => {
    const segments = lines[line]
    if (!segments || segments.length === 0) return null
    let low = 0
    let high = segments.length - 1
    if (segments[0]![0] > column) return map.sources[segments[0]![1]] ?? null
    while (low < high) {
      const middle = (low + high + 1) >> 1
      if (segments[middle]![0] <= column) low = middle
      else high = middle - 1
    }
    return map.sources[segments[low]![1]] ?? null
  }
}
