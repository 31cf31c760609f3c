/*
 * Checks how a juz row finds its chapter, including the cases where there is none to find.
 */
import { describe, expect, it } from 'vitest'
import { Chapter } from './models/chapters_models'
import { Juz } from './models/juz_model'
import { chapterOfJuz } from './quran_juz_screen_scoped_model'

const chapter = (number: number, versesCount: number) =>
  Chapter.fromJson({ chapter_number: number, verses_count: versesCount, pages: [], translated_name: {} })

/**
 * Starts at verse 142 of sura 2, so a chapter 2 with 286 verses holds it and one with 100 does
 * not.
 */
const JUZ_2 = Juz.fromJson({ juz_number: 2, verse_mapping: { '2': '142-252' } })

describe('the chapter of a juz row', () => {
  it.each<[string, Chapter[] | undefined, number | undefined]>([
    ['the chapter holding the first verse', [chapter(1, 7), chapter(2, 286)], 2],
    ['none while the chapters are not in', undefined, undefined],
    ['none when the chapter list is empty', [], undefined],
    ['none when no chapter has that verse', [chapter(2, 100)], undefined],
  ])('is %s', (_case, chapters, number) => {
    expect(chapterOfJuz(JUZ_2, chapters)?.chapterNumber).toBe(number)
  })
})
