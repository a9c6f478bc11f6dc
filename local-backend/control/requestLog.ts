// The commands received, in order, for tests to read back.

import type { RequestRecord } from './types'

export class RequestLog {
  private records: RequestRecord[] = []

  add(record: RequestRecord): void {
    this.records.push(record)
  }

  list(command?: string | null): RequestRecord[] {
    return command ? this.records.filter((record) => record.Modulo === command) : [...this.records]
  }

  clear(): void {
    this.records = []
  }
}
