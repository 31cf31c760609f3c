import { vi } from 'vitest'

/** Makes the phone's store refuse to write or remove the keys that end in `refused`, as a full store does. */
export function refuseToStore(refused: string): void {
  const setItem = Storage.prototype.setItem
  const removeItem = Storage.prototype.removeItem
  const refuse = (key: string) => {
    if (key.endsWith(refused)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  }
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
    refuse(key)
    setItem.call(this, key, value)
  })
  vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key) {
    refuse(key)
    removeItem.call(this, key)
  })
}
