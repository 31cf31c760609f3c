/*
 * Checks the verse dialog's bookmark button at two levels. Three tests call toggleBookmark
 * directly with a partial model whose write succeeds or fails, then read the verse's fields. The
 * last renders the dialog and presses its button while the write is pending and again while the
 * dialog closes.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { createElement } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { BookmarksModel } from '../models/bookmarks_model'
import { Chapter } from '../models/chapters_models'
import { Aya } from '../models/quran_data_model'
import type { QuranAyaScreenScopedModel } from '../quran_aya_screen_scoped_model'
import { renderScreen } from '../../test/screens'
import { AyaActionDialog, toggleBookmark } from './aya_action_dialog'

const chapter = Chapter.fromJson({
  chapter_number: 1,
  name_simple: 'Al-Fatihah',
  pages: [],
  translated_name: {},
})

/**
 * Builds a new verse for each test, because toggleBookmark changes the verse in place and a shared
 * one would carry its mark into the next test.
 */
function verseAction() {
  return { aya: Object.assign(new Aya(), { aya: '7' }), chapter, redraw: vi.fn() }
}

describe('the verse dialog button', () => {
  it('marks the verse, redraws its cell and lets the dialog close', async () => {
    const bookmark = Object.assign(new BookmarksModel(), { id: 3 })
    const action = verseAction()
    // The model has only the method this branch needs. Taking the other branch would throw inside
    // toggleBookmark, which would answer false and fail the test.
    const model = { addBookmark: vi.fn(async () => bookmark) }
    expect(await toggleBookmark(action, model as unknown as QuranAyaScreenScopedModel)).toBe(true)
    expect([action.aya.isBookmarked, action.aya.bookmarksModel, action.redraw.mock.calls.length]).toEqual([
      true,
      bookmark,
      1,
    ])
  })

  it('takes the mark away again', async () => {
    const action = verseAction()
    // isBookmarked alone picks the removing branch; the bookmark is set too so that its clearing
    // can be seen.
    Object.assign(action.aya, {
      isBookmarked: true,
      bookmarksModel: Object.assign(new BookmarksModel(), { id: 3 }),
    })
    const model = { removeBookmark: vi.fn(async () => undefined) }
    expect(await toggleBookmark(action, model as unknown as QuranAyaScreenScopedModel)).toBe(true)
    expect(model.removeBookmark).toHaveBeenCalledWith(action.aya, chapter)
    expect([action.aya.isBookmarked, action.aya.bookmarksModel]).toEqual([false, undefined])
  })

  it('keeps the verse as it was and the dialog open when the write fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const action = verseAction()
    // The rejection leaves toggleBookmark at its await, before either field is assigned or the
    // cell redrawn.
    const model = { addBookmark: vi.fn(async () => Promise.reject(new Error('disk full'))) }
    expect(await toggleBookmark(action, model as unknown as QuranAyaScreenScopedModel)).toBe(false)
    expect([action.aya.isBookmarked, action.aya.bookmarksModel, action.redraw.mock.calls.length]).toEqual([
      false,
      undefined,
      0,
    ])
  })

  it('a double press marks the verse once, and a press while the dialog closes takes nothing away', async () => {
    // Does nothing until addBookmark is called; then it becomes the function that completes the
    // pending write, so the test decides when that happens.
    let added = () => undefined as void
    const model = {
      addBookmark: vi.fn(
        () =>
          new Promise<BookmarksModel>(
            (resolve) => (added = () => resolve(Object.assign(new BookmarksModel(), { id: 3 }))),
          ),
      ),
      removeBookmark: vi.fn(async () => undefined),
    }
    const action = verseAction()
    const onClosed = vi.fn()
    renderScreen(
      createElement(AyaActionDialog, {
        action,
        model: model as unknown as QuranAyaScreenScopedModel,
        onClosed,
      }),
    )
    const button = await screen.findByRole('button', { name: 'Tandai ayat' })
    fireEvent.click(button)
    // The first write is still pending and the verse still unmarked, so a second run would call
    // addBookmark again.
    fireEvent.click(button)
    await act(async () => added())
    await vi.waitFor(() => expect(action.redraw).toHaveBeenCalled())
    // The verse is marked and the dialog is on its way out: the button now stands for "Hapus penanda".
    fireEvent.click(button)
    // The counts are read only after closing, so they cover all three presses.
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalled())
    expect(model.addBookmark).toHaveBeenCalledTimes(1)
    expect(model.removeBookmark).not.toHaveBeenCalled()
    expect(action.aya.isBookmarked).toBe(true)
  })
})
