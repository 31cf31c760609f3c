import { prefs } from '../../platform/preferences'

/** The settings reader of the Quran screens, holding the preference store once it is ready. */
export class SettingsHelpers {
  private static current: SettingsHelpers | undefined
  /** The preference store the reader's getters read, once `init` has run. */
  store: typeof prefs | undefined

  static get instance(): SettingsHelpers {
    SettingsHelpers.current ??= new SettingsHelpers()
    return SettingsHelpers.current
  }

  async init(): Promise<void> {
    this.store = prefs
  }
}
