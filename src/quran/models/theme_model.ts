/*
 * Stores the chosen theme as an index into ThemeEnum and restores it from JSON. An absent or null
 * index keeps the light default, while an index without a member throws ModelReadError.
 */
import type { JsonMap } from '../../util/json'
import { ModelReadError, decodeObject, optionalNumber } from './model_fields'

/** Members in the order of their stored index. */
export const ThemeEnum = ['ThemeEnum.light', 'ThemeEnum.dark'] as const
export type ThemeEnum = (typeof ThemeEnum)[number]

export class ThemeModel {
  themeEnum: ThemeEnum = ThemeEnum[0]

  static fromJson(json: JsonMap): ThemeModel {
    const model = new ThemeModel()
    const index = optionalNumber(json, 'themeEnum')
    if (index !== undefined) {
      // The index may be fractional and is cut towards zero, so 1.0 and 1.9 both give the dark
      // theme, while 2 finds no member.
      const member = ThemeEnum[Math.trunc(index)]
      if (member === undefined) throw new ModelReadError(`themeEnum: no member ${index}`)
      model.themeEnum = member
    }
    return model
  }

  static themeModelFromJson(text: string): ThemeModel {
    return ThemeModel.fromJson(decodeObject(text, 'theme'))
  }

  toJson(): JsonMap {
    return { themeEnum: ThemeEnum.indexOf(this.themeEnum) }
  }
}
