import { prefs } from '../../platform/preferences'
import { isJsonMap } from '../../util/json'
import { ThemeModel } from '../models/theme_model'

/** The reader's language: a language code only. */
export type QuranLocale = { languageCode: string }

const DEFAULT_LANGUAGE = 'en'
const DEFAULT_FONT_SIZE_ARABIC = 26.0
const DEFAULT_FONT_SIZE_TRANSLATION = 12.0

const KEYS = ['locale', 'AppThemeData', 'fontSizeArabic', 'fontSizeTranslation'] as const
type Key = (typeof KEYS)[number]

function isBlank(text: string | undefined): boolean {
  return text === undefined || text.trim() === ''
}

/** A deprecated language code in its current form ("in" is "id", "iw" is "he"). */
export function currentLanguageCode(code: string): string {
  try {
    return new Intl.Locale(code).language
  } catch {
    return code
  }
}

/**
 * The reader's settings. Nothing in the app writes these keys, so `init` reads them once and the
 * screens read them synchronously afterwards.
 */
export class SettingsHelpers {
  private static current: SettingsHelpers | undefined
  private values: Partial<Record<Key, string>> | undefined

  static get instance(): SettingsHelpers {
    SettingsHelpers.current ??= new SettingsHelpers()
    return SettingsHelpers.current
  }

  async init(): Promise<void> {
    const read = await Promise.all(KEYS.map(async (key) => [key, await prefs.getString(key)] as const))
    this.values = Object.fromEntries(read.filter(([, value]) => value !== undefined))
  }

  private read(key: Key): string | undefined {
    if (!this.values) throw new Error('SettingsHelpers used before init')
    return this.values[key]
  }

  getLocale(): QuranLocale {
    const text = this.read('locale')
    if (isBlank(text)) return { languageCode: DEFAULT_LANGUAGE }
    return { languageCode: currentLanguageCode(storedLanguageCode(text ?? '') || DEFAULT_LANGUAGE) }
  }

  getTheme(): ThemeModel {
    const text = this.read('AppThemeData')
    return isBlank(text) ? new ThemeModel() : ThemeModel.themeModelFromJson(text ?? '')
  }

  get getFontSizeArabic(): number {
    return fontSize(this.read('fontSizeArabic'), DEFAULT_FONT_SIZE_ARABIC)
  }

  get getFontSizeTranslation(): number {
    return fontSize(this.read('fontSizeTranslation'), DEFAULT_FONT_SIZE_TRANSLATION)
  }
}

/** Nothing writes the key, so a value in another form counts as none. */
function storedLanguageCode(text: string): string {
  try {
    const decoded: unknown = JSON.parse(text)
    return isJsonMap(decoded) && typeof decoded.languageCode === 'string' ? decoded.languageCode.trim() : ''
  } catch {
    return ''
  }
}

function fontSize(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback
  const parsed = Number.parseFloat(text)
  return Number.isFinite(parsed) ? parsed : fallback
}
