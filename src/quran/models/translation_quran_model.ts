/*
 * Maps two kinds of database row to objects: the verses of a translation, and the catalogue
 * entries that describe the translations. The catalogue stores its types as indexes into the
 * member lists below and its flags as numbers, so reading looks up or compares them and writing
 * turns them back. Missing types and unknown indexes throw ModelReadError.
 */
import type { JsonMap } from '../../util/json'
import {
  ModelReadError,
  columnText,
  optionalInt,
  optionalNumber,
  optionalText,
  requiredInt,
} from './model_fields'

/** One row of a translation's table `verses`. */
export class TranslationAya {
  index = ''
  sura?: number
  text?: string
  bismillah?: string

  static fromJson(json: JsonMap): TranslationAya {
    const model = new TranslationAya()
    // A numeric index becomes decimal text, and a missing one becomes "", so the field is always a
    // string.
    model.index = columnText(json, 'index') ?? ''
    model.sura = optionalInt(json, 'sura')
    model.text = optionalText(json, 'text')
    model.bismillah = optionalText(json, 'bismillah')
    return model
  }

  toJson(): JsonMap {
    return { index: this.index, text: this.text, bismillah: this.bismillah, sura: this.sura }
  }
}

/** Members in the order of their stored index. */
export const TranslationDataKeyType = [
  'TranslationDataKeyType.Assets',
  'TranslationDataKeyType.UrlDownload',
] as const
export type TranslationDataKeyType = (typeof TranslationDataKeyType)[number]

export const TranslationDataKeyFileType = ['TranslationDataKeyFileType.Sqlite'] as const
export type TranslationDataKeyFileType = (typeof TranslationDataKeyFileType)[number]

/**
 * Reading past either end of an array gives undefined in JavaScript, so the check turns index 2 of
 * a two-member list, or a negative one, into an error that names the key.
 */
function memberAt<T>(members: readonly T[], key: string, index: number): T {
  const member = members[index]
  if (member === undefined) throw new ModelReadError(`${key}: no member ${index}`)
  return member
}

/** One row of the translation catalogue. */
export class TranslationDataKey {
  id = ''
  name?: string
  translator?: string
  type: TranslationDataKeyType = TranslationDataKeyType[0]
  url?: string
  fileType: TranslationDataKeyFileType = TranslationDataKeyFileType[0]
  isDownloaded = false
  isVisible = false

  static fromJson(json: JsonMap): TranslationDataKey {
    const model = new TranslationDataKey()
    model.id = columnText(json, 'id') ?? ''
    model.name = optionalText(json, 'name')
    model.translator = optionalText(json, 'translator')
    // Unlike the names and the address, the type is required: null throws here and does not fall
    // back to the field's default.
    model.type = memberAt(TranslationDataKeyType, 'type', requiredInt(json, 'type'))
    model.url = optionalText(json, 'url')
    model.fileType = memberAt(TranslationDataKeyFileType, 'file_type', requiredInt(json, 'file_type'))
    // Null counts as 0, and any number from 1 up means true, so 2 reads as true and is written
    // back as 1.
    model.isDownloaded = (optionalNumber(json, 'is_downloaded') ?? 0) >= 1
    model.isVisible = (optionalNumber(json, 'is_visible') ?? 0) >= 1
    return model
  }

  toJson(): JsonMap {
    // The file type can be written as a constant because its list has one member, at index 0.
    // Adding a member means looking it up as the type is.
    return {
      id: this.id,
      name: this.name,
      translator: this.translator,
      type: TranslationDataKeyType.indexOf(this.type),
      url: this.url,
      file_type: 0,
      is_downloaded: this.isDownloaded ? 1 : 0,
      is_visible: this.isVisible ? 1 : 0,
    }
  }
}
