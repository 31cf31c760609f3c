/*
 * Draws the modal for picking one prayer's ring and reports taps, saving and closing to its
 * parent, which holds the state. Passing a prayer opens it and passing undefined closes it. A tap
 * on a ring only calls onChoose; the filled button moves once a changed ringChoice comes back.
 * "Simpan" hands over ringChoice or, when that is empty, warns and leaves the dialog open.
 */
import { createAnimation, IonIcon } from '@ionic/react'
import { alarmOutline, close, notificationsOffOutline, phonePortraitOutline } from 'ionicons/icons'
import { ScreenModal } from '../components/screen_modal'
import { alert } from '../components/dialogs'
import { useOverlayBackKey } from '../components/use_overlay_back_key'
import type { PrayerName } from '../model/alarm_callback'
import { sp } from '../util/scaler'
import { RINGS, type Ring } from './adzan_settings'
import './adzan_ring_dialog.css'

export type AdzanRingDialogProps = {
  /** The prayer whose ring is set; undefined keeps the dialog closed. */
  prayer: PrayerName | undefined
  /** The button filled in; empty while nothing is chosen. */
  ringChoice: Ring | ''
  onChoose(ring: Ring): void
  /** "Simpan" with a choice. */
  onSave(ring: Ring): void
  /**
   * Called by the close button and again from onDidDismiss once the modal has gone, so one closing
   * can run it twice; the handler must bear repeating.
   */
  onClose(): void
}

export const RING_DIALOG_ENTER_MS = 200

/**
 * Typed by Ring, so a ring added to the union does not compile until it has an icon here.
 */
const RING_ICONS: Record<Ring, string> = {
  diam: notificationsOffOutline,
  getar: phonePortraitOutline,
  adzan: alarmOutline,
}

/** The dialog comes up over its veil in a short fade and rise. */
function enterAnimation(base: HTMLElement) {
  // Ionic draws the backdrop and the wrapper inside the modal's shadow root. A part that is not
  // found falls back to the modal element, so each animation has a target.
  const root = base.shadowRoot ?? base
  const veil = createAnimation()
    .addElement(root.querySelector('ion-backdrop') ?? base)
    .fromTo('opacity', '0.01', 'var(--backdrop-opacity)')
  const card = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? base)
    .keyframes([
      { offset: 0, opacity: '0', transform: 'scale(0.95)' },
      { offset: 1, opacity: '1', transform: 'scale(1)' },
    ])
  // The veil and the card set no duration or easing of their own; they take both from this parent
  // animation, which keeps them in step.
  return createAnimation()
    .addElement(base)
    .easing('ease-out')
    .duration(RING_DIALOG_ENTER_MS)
    .addAnimation([veil, card])
}

/** The ring of one prayer at its time: silent, vibrate or the adzan. A tap beside it does not close it. */
export function AdzanRingDialog({ prayer, ringChoice, onChoose, onSave, onClose }: AdzanRingDialogProps) {
  useOverlayBackKey(prayer !== undefined, onClose)

  // The test for an empty choice also narrows the type, so onSave can only receive a real ring.
  function save() {
    if (ringChoice === '') void alert('Anda belum memilih Nada dering.')
    else onSave(ringChoice)
  }

  return (
    <ScreenModal
      className="adzan-ring-dialog"
      isOpen={prayer !== undefined}
      backdropDismiss={false}
      enterAnimation={enterAnimation}
      onDidDismiss={onClose}
    >
      <div className="adzan-ring-body" role="dialog" aria-label={`Nada dering ${prayer ?? ''}`}>
        <div className="adzan-ring-top">
          <button type="button" className="adzan-ring-close" aria-label="Tutup" onClick={onClose}>
            <IonIcon icon={close} />
          </button>
          <span className="adzan-ring-prayer" style={{ fontSize: 'calc(100vh / 45)' }}>
            {prayer}
          </span>
        </div>
        <hr />
        <p className="adzan-ring-heading" style={{ fontSize: sp(10) }}>
          Nada dering
        </p>
        <div className="adzan-ring-choices">
          {RINGS.map(({ value, label }) => (
            <button
              key={value}
              type="button"
              className={value === ringChoice ? 'adzan-ring-choice is-chosen' : 'adzan-ring-choice'}
              aria-pressed={value === ringChoice}
              onClick={() => onChoose(value)}
            >
              <IonIcon icon={RING_ICONS[value]} aria-hidden="true" />
              {label}
            </button>
          ))}
        </div>
        <button type="button" className="adzan-ring-save" onClick={save}>
          Simpan
        </button>
      </div>
    </ScreenModal>
  )
}
