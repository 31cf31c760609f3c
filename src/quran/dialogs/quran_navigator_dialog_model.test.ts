/*
 * Checks how the navigator model changes its selection and how entryIndex finds that selection
 * again, on a small map of three chapters. No test writes to the map, so the cases share it while
 * each builds its own model.
 */
import { describe, expect, it } from 'vitest'
import { Chapter } from '../models/chapters_models'
import { Aya } from '../models/quran_data_model'
import { entryIndex, QuranNavigatorDialogModel } from './quran_navigator_dialog_model'

/**
 * Each count becomes one chapter, numbered by its position: 7, 286, 200 gives chapters 1 to 3 with
 * that many verses.
 */
function navigatorMap(...counts: number[]): Map<Chapter, Aya[]> {
  return new Map(
    counts.map((count, index) => [
      Chapter.fromJson({ chapter_number: index + 1, verses_count: count, pages: [], translated_name: {} }),
      Array.from({ length: count }, (_, verse) => Aya.numbered(verse + 1)),
    ]),
  )
}

describe('the navigator selection', () => {
  const map = navigatorMap(7, 286, 200)
  const [first, second] = [...map]

  it('takes the entry it is given', () => {
    const model = new QuranNavigatorDialogModel(map, first[0])
    model.changeSelectedChapter(second)
    expect(model.selectedChapter?.[1]).toHaveLength(286)
  })

  // The last three numbers lie outside 1 to 3, so chapter 2, selected beforehand, must remain.
  it.each([
    [3, 3],
    [1, 1],
    [0, 2],
    [4, 2],
    [114, 2],
  ])('chapter number %i selects chapter %i', (typed, selected) => {
    const model = new QuranNavigatorDialogModel(map, second[0])
    model.changeSelectedChapter(second)
    model.changeSelectedChapterBySura(typed)
    expect(model.selectedChapter?.[0].chapterNumber).toBe(selected)
  })

  // The wheels hold their own spread of the map, whose pairs are not the model's.
  it.each([1, 2, 3])('the wheel finds chapter %i, selected by its number, at its place', (typed) => {
    const model = new QuranNavigatorDialogModel(map, first[0])
    model.changeSelectedChapterBySura(typed)
    expect(entryIndex([...map], model.selectedChapter)).toBe(typed - 1)
  })

  it('the wheel finds no place for no selection', () => {
    expect(entryIndex([...map], undefined)).toBe(-1)
  })
})
