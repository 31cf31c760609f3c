import { prefs } from '../../platform/preferences'

/** The settings reader of the Quran screens, holding the preference store once it is ready. */
export class SettingsHelpers {
  private static current: SettingsHelpers | undefined
  private store: typeof prefs | undefined

  static get instance(): SettingsHelpers {
    SettingsHelpers.current ??= new SettingsHelpers()
    return SettingsHelpers.current
  }

  async init(): Promise<void> {
    this.store = prefs
  }

  get isReady(): boolean {
    return this.store !== undefined
  }
}
