/*
 * Shows an editor for the signed-in user's name, e-mail and photo, and offers to delete the
 * account. On opening, the stored session fills the form while a request to the back-end fetches
 * the current photo address; either may finish first. Saving sends the profile and a newly picked
 * photo as two independent requests, and each writes to the preferences only after a successful
 * reply. Deleting asks first, then clears the local session and puts the walkthrough in this
 * page's place. Saving and deleting go through the same one-at-a-time guard.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react'
import { camera } from 'ionicons/icons'
import { useEffect, useState } from 'react'
import { AppBar } from '../components/app_bar'
import { alert, confirm } from '../components/dialogs'
import { NetworkImage } from '../components/network_image'
import { useScreen } from '../navigation/navigator'
import { imagePicker, type PickedImage } from '../platform/image_picker'
import { prefs } from '../platform/preferences'
import { request } from '../util/api'
import { roundedButton } from '../util/buttons'
import { asMapList, textOf } from '../util/json'
import { photoAddress } from '../util/session'
import { clearSessionData } from '../util/sign_out'
import { WalkthroughPage } from '../walkthrough_page'
import './edit_akun_page.css'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'
import { useOneAtATime } from '../util/use_one_at_a_time'

export const DELETE_QUESTION = 'Apakah Anda yakin akan menghapus akun Anda?'
/** The gallery picture is scaled down to this size, which bounds the upload. */
export const PHOTO_MAX_SIZE = 500

/**
 * Lists what is kept, negated: ASCII letters, digits, full stop, apostrophe, comma and space. The
 * g flag matters, since without it replace would remove just the first refused character.
 */
const NAME_REFUSED = /[^a-zA-Z0-9.', ]/g
const EMAIL_REFUSED = /[^a-zA-Z0-9.',@_-]/g

/**
 * Runs on what is typed, not on what is loaded: a stored name is put into the field unfiltered and
 * loses its refused characters at the first edit.
 */
export function filterName(text: string): string {
  return text.replace(NAME_REFUSED, '')
}

export function filterEmail(text: string): string {
  return text.replace(EMAIL_REFUSED, '')
}

/** The profile save: only emptiness is checked; the stored name and e-mail follow a successful save. */
async function requestUpdateProfil(name: string, email: string): Promise<void> {
  // The comparison is with the empty string and nothing is trimmed, so a name of spaces goes
  // through. Each check returns, so at most one of these two messages appears.
  if (name === '') return alert('Nama harus diisi')
  if (email === '') return alert('Email harus diisi')
  const reply = await request('v2/user', {
    method: 'PUT',
    form: { name, email, user_id: (await prefs.getString('id_user')) ?? '', password: '', repassword: '' },
  })
  // The store is written before the message below is shown, so the new values are already in place
  // while the dialog is open. If the request throws, neither step is reached.
  if (reply.success) {
    await prefs.setString('email', email)
    await prefs.setString('name', name)
  }
  // Covers success and refusal alike, as both can carry a text in result; any other type of result
  // is passed over silently.
  if (typeof reply.result === 'string') await alert(reply.result)
}

/** The photo upload; nothing is shown whatever the reply. */
async function requestUpdatePhoto(picture: PickedImage): Promise<void> {
  // Sends the bare base64 text, not the data URL that the page uses for drawing.
  const reply = await request('v2/upload_profile_pic', {
    method: 'POST',
    form: { id_user: (await prefs.getString('id_user')) ?? '', data: picture.base64 },
  })
  // The address comes from the reply's body, so the preference follows what the back-end reports
  // and stays as it was on a refusal.
  if (reply.success) await prefs.setString('photo', textOf(reply.body.url))
}

/** Changes the name, the e-mail and the photo held by the back-end, or deletes the account. */
export function EditAkunPage() {
  const screen = useScreen()
  const [name, setName] = useState('')
  const [email, setEmail] = useState('')
  // Kept apart from the name field so that typing does not alter the heading. It is set when the
  // stored session has been read, not after a save.
  const [header, setHeader] = useState<{ name: string; phone: string }>({ name: 'user', phone: '' })
  const [photoUrl, setPhotoUrl] = useState('')
  const [picked, setPicked] = useState<PickedImage | undefined>(undefined)
  // One guard serves both save and askToDelete, which is why it is created here and not inside
  // either of them.
  const oneAtATime = useOneAtATime()

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function initData() {
      // The four reads are awaited together so that the heading, the photo and the fields are set
      // in one go.
      const [storedName, storedEmail, phone, photo] = await Promise.all([
        prefs.getString('name'),
        prefs.getString('email'),
        prefs.getString('nohp'),
        prefs.getString('photo'),
      ])
      if (!isLatest()) return
      setHeader({ name: storedName ?? '', phone: phone ?? '' })
      // Keeps an address that requestUser has already set and falls back to the stored one
      // otherwise. In the opposite order requestUser simply overwrites, so the back-end's
      // non-empty address wins whichever finishes first.
      setPhotoUrl((current) => current || (photo ?? ''))
      setName(storedName ?? '')
      setEmail(storedEmail ?? '')
    }
    async function requestUser() {
      const idUser = await prefs.getString('id_user')
      const reply = await request('v2/user', { query: { user_id: idUser } })
      const [user] = asMapList(reply.result)
      // An empty list leaves user undefined and the stored photo in place. Just the photo is taken
      // from the reply: writing the name or e-mail here could wipe out what the user has begun to
      // type.
      if (user && isLatest()) setPhotoUrl(textOf(user.photo_url))
    }
    // Both loads start without waiting for each other and have their own catch, so a failed
    // request still leaves the form filled from the store.
    initData().catch((error: unknown) => console.warn('profile: session read failed', errorText(error)))
    requestUser().catch((error: unknown) => console.warn('profile: not loaded', errorText(error)))
  }, [opening])

  async function pickImage() {
    const outcome = await imagePicker.pickImage({ maxWidth: PHOTO_MAX_SIZE, maxHeight: PHOTO_MAX_SIZE })
    // A file that is not a readable picture counts as no choice.
    if (outcome.kind === 'picked') setPicked(outcome.image)
  }

  function save() {
    // The upload goes on its own, whatever the checks of the profile save say.
    void oneAtATime(async () => {
      // Each half catches its own error, so one failing does not cut short the wait for the other.
      // Without a picked image the second entry is undefined, which Promise.all accepts as already
      // done.
      await Promise.all([
        requestUpdateProfil(name, email).catch((error: unknown) =>
          console.warn('profile: not saved', errorText(error)),
        ),
        picked &&
          requestUpdatePhoto(picked).catch((error: unknown) =>
            console.warn('profile: photo not saved', errorText(error)),
          ),
      ])
    })
  }

  async function hapusAkun() {
    const reply = await request('v2/delete_user', {
      method: 'PUT',
      form: { name, password: '', repassword: '' },
    })
    // A refusal must return before the session is cleared, as the account still exists and the
    // user stays signed in on this page.
    if (!reply.success) {
      if (typeof reply.result === 'string') await alert(reply.result)
      return
    }
    // By now the back-end has accepted the deletion, so an error while clearing is logged and the
    // walkthrough is still shown.
    await clearSessionData().catch((error: unknown) =>
      console.warn('deletion: store not cleared', errorText(error)),
    )
    // However the dialog is closed, nothing of the deleted account stays on screen.
    if (typeof reply.result === 'string') await alert(reply.result)
    // Takes the editor's own place instead of opening above it, so going back does not lead to a
    // form for a deleted account.
    void screen.replaceSelf(<WalkthroughPage />)
  }

  // The question is asked inside the guarded task, so the guard covers the open dialog as well as
  // the request that may follow.
  function askToDelete() {
    return oneAtATime(async () => {
      if (await confirm(DELETE_QUESTION))
        await hapusAkun().catch((error: unknown) => console.warn('deletion: not sent', errorText(error)))
    })
  }

  // A picked image is drawn straight from memory and hides the stored photo until the page is
  // left. The photo and the camera button start the same picker.
  return (
    <IonPage id="edit-akun-page">
      <AppBar title="Edit Profil" />
      <IonContent>
        <div className="edit-band">
          <div className="edit-photo-frame">
            <button
              type="button"
              className="edit-photo"
              aria-label="Pilih foto"
              onClick={() => void pickImage()}
            >
              {picked ? <img src={picked.dataUrl} alt="" /> : <NetworkImage src={photoAddress(photoUrl)} />}
            </button>
            <button
              type="button"
              className="edit-camera"
              aria-label="Kamera"
              onClick={() => void pickImage()}
            >
              <IonIcon icon={camera} />
            </button>
          </div>
          <p className="edit-name">{header.name}</p>
          <p className="edit-phone">{header.phone}</p>
        </div>
        <div className="edit-form">
          <label htmlFor="edit-nama">Nama</label>
          <input
            id="edit-nama"
            value={name}
            autoComplete="name"
            onChange={(event) => setName(filterName(event.target.value))}
          />
          <label htmlFor="edit-email">Email</label>
          <input
            id="edit-email"
            type="text"
            inputMode="email"
            value={email}
            autoComplete="email"
            onChange={(event) => setEmail(filterEmail(event.target.value))}
          />
          <button type="button" className="edit-save" onClick={save}>
            {roundedButton({ color: 'var(--brand)', height: 50, text: 'Simpan', textColor: '#fff' })}
          </button>
          <button type="button" className="edit-delete" onClick={() => void askToDelete()}>
            Hapus Akun Saya
          </button>
        </div>
      </IonContent>
    </IonPage>
  )
}
