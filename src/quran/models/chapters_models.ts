/*
 * Turns the chapters JSON into typed objects and back. Text is decoded to an object, its list is
 * mapped item by item to chapters, and each chapter reads its own fields and its nested translated
 * name. A value of the wrong type, or a missing list or nested object, throws ModelReadError and
 * abandons the whole read, while other absent keys leave their field undefined. The revelation
 * place passes through a two-way table in both directions.
 */
import type { JsonMap } from '../../util/json'
import {
  asModelMap,
  decodeObject,
  intItem,
  optionalBool,
  optionalInt,
  optionalText,
  requiredList,
  requiredMap,
} from './model_fields'

/** A two-way mapping between stored texts and the members they stand for. */
export class EnumValues<T> {
  readonly map: Record<string, T>
  private reverseMap: Map<T, string> | undefined

  constructor(map: Record<string, T>) {
    this.map = map
  }

  /** Member to text, made on first use by inverting `map` and then held. */
  get reverse(): Map<T, string> {
    // Inverting needs a distinct member for each text; with two texts for one member, the later
    // entry would win.
    this.reverseMap ??= new Map(Object.entries(this.map).map(([text, member]) => [member, text]))
    return this.reverseMap
  }
}

export const RevelationPlace = {
  MAKKAH: 'RevelationPlace.MAKKAH',
  MADINAH: 'RevelationPlace.MADINAH',
} as const
export type RevelationPlace = (typeof RevelationPlace)[keyof typeof RevelationPlace]

export const revelationPlaceValues = new EnumValues<RevelationPlace>({
  makkah: RevelationPlace.MAKKAH,
  madinah: RevelationPlace.MADINAH,
})

export class TranslatedName {
  languageName?: string
  name?: string

  static fromJson(json: JsonMap): TranslatedName {
    const model = new TranslatedName()
    model.languageName = optionalText(json, 'language_name')
    model.name = optionalText(json, 'name')
    return model
  }

  toJson(): JsonMap {
    return { language_name: this.languageName, name: this.name }
  }
}

export class Chapter {
  id?: number
  chapterNumber?: number
  bismillahPre?: boolean
  revelationOrder?: number
  revelationPlace?: RevelationPlace
  nameComplex?: string
  nameArabic?: string
  nameSimple?: string
  versesCount?: number
  pages: number[] = []
  translatedName: TranslatedName = new TranslatedName()

  static fromJson(json: JsonMap): Chapter {
    const chapter = new Chapter()
    chapter.id = optionalInt(json, 'id')
    chapter.chapterNumber = optionalInt(json, 'chapter_number')
    chapter.bismillahPre = optionalBool(json, 'bismillah_pre')
    chapter.revelationOrder = optionalInt(json, 'revelation_order')
    const place = optionalText(json, 'revelation_place')
    // A text outside the table, such as "mecca", gives undefined and not an error, so the chapter
    // still loads.
    chapter.revelationPlace = place === undefined ? undefined : revelationPlaceValues.map[place]
    chapter.nameComplex = optionalText(json, 'name_complex')
    chapter.nameArabic = optionalText(json, 'name_arabic')
    chapter.nameSimple = optionalText(json, 'name_simple')
    chapter.versesCount = optionalInt(json, 'verses_count')
    // The index goes into the item's name so that an error points at it: in [2, "49"] the second
    // page is reported as pages[1].
    chapter.pages = requiredList(json, 'pages').map((page, index) => intItem(page, `pages[${index}]`))
    chapter.translatedName = TranslatedName.fromJson(requiredMap(json, 'translated_name'))
    return chapter
  }

  /**
   * Absent fields stay undefined and so drop out of JSON text, except the revelation place, which
   * is written as null. The page list is copied, so changing the result doesn't touch the chapter.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      chapter_number: this.chapterNumber,
      bismillah_pre: this.bismillahPre,
      revelation_order: this.revelationOrder,
      revelation_place:
        this.revelationPlace === undefined
          ? null
          : (revelationPlaceValues.reverse.get(this.revelationPlace) ?? null),
      name_complex: this.nameComplex,
      name_arabic: this.nameArabic,
      name_simple: this.nameSimple,
      verses_count: this.versesCount,
      pages: [...this.pages],
      translated_name: this.translatedName.toJson(),
    }
  }
}

export class ChaptersModel {
  /** Absent in a model made without data, as the lists hold one before their first load. */
  chapters?: Chapter[]

  static fromJson(json: JsonMap): ChaptersModel {
    const model = new ChaptersModel()
    // One bad chapter makes the whole read throw, so a caller never gets a partly filled list.
    model.chapters = requiredList(json, 'chapters').map((item, index) =>
      Chapter.fromJson(asModelMap(item, `chapters[${index}]`)),
    )
    return model
  }

  static chaptersModelFromJson(text: string): ChaptersModel {
    return ChaptersModel.fromJson(decodeObject(text, 'chapters file'))
  }

  toJson(): JsonMap {
    // A model without data writes an empty list, so reading it back gives [] and no longer
    // undefined.
    return { chapters: (this.chapters ?? []).map((chapter) => chapter.toJson()) }
  }
}
