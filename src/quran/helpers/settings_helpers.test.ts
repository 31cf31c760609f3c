/*
 * Checks how SettingsHelpers turns stored strings into a locale, a theme and two font sizes. Each
 * case fills storage afresh and awaits init on a new instance before asking the getters, which
 * throw until init has run. The fallbacks for missing settings and for a blank or malformed locale
 * are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { SettingsHelpers } from './settings_helpers'

/**
 * Clearing storage first keeps values of an earlier case out, and a new instance is used because
 * the shared one would carry its values from case to case.
 */
async function settingsWith(values: Record<string, string>): Promise<SettingsHelpers> {
  localStorage.clear()
  for (const [key, value] of Object.entries(values)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  const settings = new SettingsHelpers()
  await settings.init()
  return settings
}

describe('the reader settings', () => {
  it('falls back to English, the light theme and sizes 26 and 12 with nothing stored', async () => {
    const settings = await settingsWith({})
    expect(settings.getLocale()).toEqual({ languageCode: 'en' })
    expect(settings.getTheme().themeEnum).toBe('ThemeEnum.light')
    expect([settings.getFontSizeArabic, settings.getFontSizeTranslation]).toEqual([26, 12])
  })

  it.each([
    ['   ', 'en'],
    ['', 'en'],
    ['{"languageCode":"id"}', 'id'],
    ['{"languageCode":"in"}', 'id'],
    ['{"languageCode":"iw"}', 'he'],
    ['not json', 'en'],
  ])('reads the locale %j as %s', async (stored, code) => {
    expect((await settingsWith({ locale: stored })).getLocale().languageCode).toBe(code)
  })

  it('reads the stored theme and font sizes', async () => {
    const settings = await settingsWith({
      AppThemeData: '{"themeEnum":1}',
      fontSizeArabic: '30.5',
      fontSizeTranslation: '14',
    })
    expect(settings.getTheme().themeEnum).toBe('ThemeEnum.dark')
    expect([settings.getFontSizeArabic, settings.getFontSizeTranslation]).toEqual([30.5, 14])
  })
})
