/*
 * Tests the rules behind the LMS update without a page or a backend: which writes follow from the
 * two boxes, which e-mail is sent and how the request bodies read as JSON.
 */
import { describe, expect, it } from 'vitest'
import { lmsActions, lmsEmailBody, lmsEmailOf, lmsPasswordBody } from './murid_lms'

describe('"Update Akun LMS"', () => {
  it.each([
    ['', '', ['askForInput']],
    ['', 'rahasia1', ['updatePassword']],
    ['siswa@contoh.id', '', ['updateEmail']],
    ['siswa@contoh.id', 'rahasia1', ['updateEmail', 'updatePassword']],
    ['   ', '', ['updateEmail']],
    ['', '  ', ['updatePassword']],
  ])('e-mail %j, password %j → %j', (email, password, actions) => {
    // Blanks alone count as input here; the e-mail check refuses them later.
    expect(lmsActions(email, password)).toEqual(actions)
  })

  it.each([
    ['  aisyah@siswa.contoh.id \t', 'aisyah@siswa.contoh.id'],
    ['aisyah@siswa.contoh.id', 'aisyah@siswa.contoh.id'],
    ['   ', undefined],
    ['aisyah@', undefined],
    ['aisyah siswa@contoh.id', undefined],
    ['aisyah@contoh', undefined],
  ])('the e-mail %j is sent as %j', (typed, sent) => {
    expect(lmsEmailOf(typed)).toBe(sent)
  })

  it('sends the bodies as JSON with the numeric student id first', () => {
    // Comparing the JSON text also fixes the key order and the unquoted id, and key order would go
    // unnoticed in an object comparison.
    expect(JSON.stringify(lmsEmailBody(501, 'aisyah@siswa.contoh.id'))).toBe(
      '{"id_user":501,"email":"aisyah@siswa.contoh.id"}',
    )
    expect(JSON.stringify(lmsPasswordBody(501, '  rahasia "1" '))).toBe(
      '{"id_user":501,"password":"  rahasia \\"1\\" "}',
    )
  })
})
