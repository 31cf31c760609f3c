import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { errorText } from '../../util/error_text'

/** What the sign-in code checks send about the device. */
export type DeviceIdentity = {
  /** The Android id on Android, the identifier for the vendor on iOS, empty elsewhere. */
  device_id: string
  device_os: 'android' | 'iOS' | ''
}

/**
 * Reads the device's identity. The plugin's browser fallback makes up an id of its own, which the
 * back-end must not take for a device, so other platforms send nothing.
 */
export async function getDeviceIdentity(): Promise<DeviceIdentity> {
  const platform = Capacitor.getPlatform()
  if (platform !== 'android' && platform !== 'ios') return { device_id: '', device_os: '' }
  const device_os = platform === 'android' ? 'android' : 'iOS'
  try {
    // On Android this is the Android id, on iOS identifierForVendor.
    return { device_id: (await Device.getId()).identifier, device_os }
  } catch (error) {
    console.warn('device id', errorText(error))
    return { device_id: '', device_os }
  }
}
