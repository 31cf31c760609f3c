import { recordForTests } from '../test_hooks'
import { errorText } from '../../util/error_text'

export const ADZAN_SOUND = 'assets/sound/adzan.mp3'

/** The adzan stops this long after it starts, if it has not ended by then. */
export const ADZAN_PLAY_MS = 300_000

/**
 * Plays the adzan in a player of its own; an audio element serves both the browser and the device's web
 * view. A refused start (a browser that wants a tap first) ends quietly.
 */
export function playAdzan(): void {
  recordForTests('sound', ADZAN_SOUND)
  const player = new Audio(ADZAN_SOUND)
  const stopTimer = setTimeout(() => {
    player.pause()
    player.removeAttribute('src')
    player.load()
  }, ADZAN_PLAY_MS)
  player.addEventListener('ended', () => clearTimeout(stopTimer), { once: true })
  player.play().catch((error: unknown) => {
    clearTimeout(stopTimer)
    console.warn('adzan not played', errorText(error))
  })
}
