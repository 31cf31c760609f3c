/*
 * Replays runs of ticks and checks the text that would be stored. Each table row is folded through
 * tickSource, starting from an empty list, and sourcesText joins what remains. The rows with
 * "teman" and "saudara_teman" pin that unticking removes a whole entry and never part of a longer
 * one.
 */
import { describe, expect, it } from 'vitest'
import { sourcesText, tickSource } from './sumber_info'

describe('the joined information sources', () => {
  type Tick = [value: string, isTicked: boolean]
  it.each<[string, Tick[], string]>([
    [
      'B then A',
      [
        ['B', true],
        ['A', true],
      ],
      'B,A',
    ],
    [
      'A, B, C, then B unticked',
      [
        ['A', true],
        ['B', true],
        ['C', true],
        ['B', false],
      ],
      'A,C',
    ],
    [
      'A ticked, unticked and ticked again',
      [
        ['A', true],
        ['A', false],
        ['A', true],
      ],
      'A',
    ],
    [
      'a source that ends like another one unticked',
      [
        ['saudara_teman', true],
        ['teman', true],
        ['teman', false],
      ],
      'saudara_teman',
    ],
    [
      'the longer one unticked, the shorter one kept',
      [
        ['teman', true],
        ['saudara_teman', true],
        ['saudara_teman', false],
      ],
      'teman',
    ],
    [
      'everything unticked',
      [
        ['A', true],
        ['A', false],
      ],
      '',
    ],
  ])('%s gives %o', (_case, ticks, expected) => {
    // Each tick works on the list the previous one returned: A, B, C ticked gives [A, B, C], and
    // unticking B leaves [A, C].
    const ticked = ticks.reduce<string[]>(
      (current, [value, isTicked]) => tickSource(current, value, isTicked),
      [],
    )
    expect(sourcesText(ticked)).toBe(expected)
  })
})
