/*
 * Checks that `localDateTime` applies Jakarta's seven-hour offset, even across midnight.
 */
import { expect, it } from 'vitest'
import { localDateTime } from './content'

it('stamps a new comment on Jakarta’s clock, as the fixtures are written', () => {
  expect(localDateTime(new Date('2025-03-05T17:04:09Z'))).toBe('2025-03-06 00:04:09')
})
