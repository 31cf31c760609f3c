/*
 * Reads the juz list from JSON and writes it back, keeping for each juz a map from sura number to
 * verse range. Ranges are checked to be texts on reading, but their form is examined only when
 * firstVerseOf parses the first one, so a malformed range surfaces there as ModelReadError.
 */
import type { JsonMap } from '../../util/json'
import {
  ModelReadError,
  asModelMap,
  decodeObject,
  optionalInt,
  optionalText,
  requiredList,
  requiredMap,
} from './model_fields'

export class Juz {
  id?: number
  juzNumber?: number
  /** Sura number (decimal text) to a verse range "first-last", in file order. */
  verseMapping = new Map<string, string>()
  aya?: string

  static fromJson(json: JsonMap): Juz {
    const juz = new Juz()
    juz.id = optionalInt(json, 'id')
    juz.juzNumber = optionalInt(json, 'juz_number')
    // Object.entries lists integer-like keys in ascending order, so the map starts with the lowest
    // sura number.
    for (const [sura, range] of Object.entries(requiredMap(json, 'verse_mapping'))) {
      if (typeof range !== 'string') throw new ModelReadError(`verse_mapping.${sura}: expected a text`)
      juz.verseMapping.set(sura, range)
    }
    juz.aya = optionalText(json, 'aya')
    return juz
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      juz_number: this.juzNumber,
      verse_mapping: Object.fromEntries(this.verseMapping),
      aya: this.aya,
    }
  }
}

const DECIMAL = /^\d+$/

/** The juz's first sura and verse, from the first entry of its mapping. */
export function firstVerseOf(juz: Juz): { sura: number; aya: number } {
  const [first] = juz.verseMapping
  if (!first) throw new ModelReadError(`juz ${juz.juzNumber}: empty verse_mapping`)
  const [sura, range] = first
  // For the entry "2" with "142-252" this takes "142", giving sura 2, verse 142. A range without a
  // dash is taken whole.
  const aya = range.split('-')[0]
  // Testing both parts first keeps NaN, or 0 from an empty text, out of the result.
  if (!DECIMAL.test(sura) || !DECIMAL.test(aya))
    throw new ModelReadError(`juz ${juz.juzNumber}: ${sura}:${range}`)
  return { sura: Number(sura), aya: Number(aya) }
}

export class JuzModel {
  juzs: Juz[] = []

  static fromJson(json: JsonMap): JuzModel {
    const model = new JuzModel()
    model.juzs = requiredList(json, 'juzs').map((item, index) =>
      Juz.fromJson(asModelMap(item, `juzs[${index}]`)),
    )
    return model
  }

  static juzModelFromJson(text: string): JuzModel {
    return JuzModel.fromJson(decodeObject(text, 'juz file'))
  }

  toJson(): JsonMap {
    return { juzs: this.juzs.map((juz) => juz.toJson()) }
  }
}
