/*
 * Gives Capacitor the app's identity, its built web folder and the options of two notification
 * plugins.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'id.lumeira.sorana',
  appName: 'Sorana Lumeira',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
}

export default config
