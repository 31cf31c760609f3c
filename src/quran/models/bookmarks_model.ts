/*
 * Maps a bookmark between its database row and an object that holds the insert time as a Date.
 * Reading goes through the typed field readers, which throw on a value of the wrong type, and then
 * through a lenient date parser that yields undefined for text it can't use. Zoneless text is both
 * read and written on the device's local clock.
 */
import type { JsonMap } from '../../util/json'
import { two } from '../../util/two'
import { optionalInt, optionalText } from './model_fields'

/**
 * Local date and time in ISO-8601 without a zone: "2026-03-01T08:05:09.123". JavaScript dates carry no
 * microseconds, so the three further digits the stored form allows never appear.
 */
export function localIsoDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  )
}

/** Lenient ISO-8601: a date, optionally a time; no zone means local time. */
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/

export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim())
  if (!match) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '0', zone] = match
  // The digits are a decimal part of a second: "5" gives 500 ms, and "012345" gives 12.345, cut to
  // 12 ms.
  const ms = Math.floor(Number(`0.${fraction}`) * 1000)
  if (zone) {
    const date = new Date(text.trim())
    return Number.isNaN(date.getTime()) ? undefined : date
  }
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms)
  // Date rolls an impossible day over instead of failing: 30 February 2026 becomes 2 March, so the
  // day no longer matches and the text is refused.
  const isSameDay = date.getDate() === Number(d) && date.getMonth() === Number(mo) - 1
  return isSameDay ? date : undefined
}

export type BookmarkRow = {
  id: number | null
  sura: number | null
  sura_name: string | null
  aya: number | null
  insert_time: string | null
}

/** One row of table `bookmarks`. */
export class BookmarksModel {
  id?: number
  sura?: number
  suraName?: string
  aya?: number
  insertTime?: Date

  static fromJson(json: JsonMap): BookmarksModel {
    const model = new BookmarksModel()
    model.id = optionalInt(json, 'id')
    model.sura = optionalInt(json, 'sura')
    model.suraName = optionalText(json, 'sura_name')
    model.aya = optionalInt(json, 'aya')
    const insertTime = optionalText(json, 'insert_time')
    // An unreadable time leaves this field empty instead of failing the whole bookmark.
    model.insertTime = insertTime === undefined ? undefined : parseIsoDateTime(insertTime)
    return model
  }

  toJson(): BookmarkRow {
    return {
      id: this.id ?? null,
      sura: this.sura ?? null,
      sura_name: this.suraName ?? null,
      aya: this.aya ?? null,
      insert_time: this.insertTime ? localIsoDateTime(this.insertTime) : null,
    }
  }
}
