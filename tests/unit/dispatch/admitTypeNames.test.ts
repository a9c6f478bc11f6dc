/*
 * Checks how the type names of a frame are admitted to a list that has room for 100 of them. Names
 * already held stay in `kept`, new ones fill the room left in frame order, and the rest are only
 * counted in `cut`.
 */
import { describe, expect, it } from 'vitest'
import { admitTypeNames } from '@/dispatch/admitTypeNames'

const names = (count: number, prefix = 't') =>
  Array.from({ length: count }, (_, i) => `${prefix}${i}`)

describe('admitTypeNames', () => {
  it.each([
    ['a fresh list takes every name', ['TODO'], ['a', 'b'], ['a', 'b'], ['a', 'b'], 0],
    ['held names are kept, not added again', ['TODO', 'a'], ['a', 'b'], ['a', 'b'], ['b'], 0],
    [
      'a full list keeps its names and cuts new ones',
      ['TODO', ...names(100)],
      ['t5', 'x'],
      ['t5'],
      [],
      1,
    ],
    [
      'the room left is filled in order',
      ['TODO', ...names(99)],
      ['x', 'y', 't0'],
      ['x', 't0'],
      ['x'],
      1,
    ],
    // "TODO" stands for every type and takes no room; a list without it gets none either.
    ['a list without "TODO" counts the same', names(99), ['x', 'y'], ['x'], ['x'], 1],
  ])('%s', (_case, held, frame, kept, added, cut) => {
    expect(admitTypeNames(held, frame)).toEqual({ kept, added, cut })
  })
})
