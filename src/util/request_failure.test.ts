/*
 * Passes one error of each kind to `reportFailure` and compares the dialogs it opened with the
 * expected texts; an empty list stands for an error that is only logged.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { LocalStoreError } from '../platform/preferences'
import { fakeDialogs } from '../test/screens'
import { ReplyFormatError } from './api'
import { CONNECTION_FAILED_TEXT, LOCAL_SAVE_FAILED_TEXT, reportFailure } from './request_failure'
import { RequestError } from './retry_request'

afterEach(() => vi.restoreAllMocks())

it.each([
  {
    what: 'a request that timed out',
    error: new RequestError('timeout', 'Request timed out'),
    told: [CONNECTION_FAILED_TEXT],
  },
  {
    what: 'an unreadable reply',
    error: new ReplyFormatError('Reply is not JSON'),
    told: [CONNECTION_FAILED_TEXT],
  },
  {
    what: 'a write the phone could not store',
    error: new LocalStoreError('murid_nama_lengkap', new DOMException('full', 'QuotaExceededError')),
    told: [LOCAL_SAVE_FAILED_TEXT],
  },
  { what: 'any other fault', error: new TypeError('x is undefined'), told: [] },
])('$what is told as $told', async ({ error, told }) => {
  // `reportFailure` logs every error, the told ones included, so the warning is muted here and
  // restored after each case.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const dialogs = fakeDialogs()
  await reportFailure('record not loaded', error)
  // The whole list is compared, so a second dialog would fail the case as well.
  expect(dialogs.shown.map((dialog) => dialog.message)).toEqual(told)
})
