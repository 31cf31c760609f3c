import { presentAlert } from '../components/dialogs'
import type { NavApi } from '../navigation/navigator'
import { MuridKartuPage } from '../navigation/screens'

export const CONFIRM_UPDATE_TEXT = 'Dengan ini saya akan memperbarui data dengan data benar dan sesuai?'

/** The question every record form asks before it checks or sends anything; true only for "Ya". */
export async function confirmUpdateDialog(): Promise<boolean> {
  const role = await presentAlert({
    header: 'Perhatian',
    message: CONFIRM_UPDATE_TEXT,
    buttons: [
      { text: 'Ya', role: 'confirm' },
      { text: 'Tidak', role: 'cancel' },
    ],
  })
  return role === 'confirm'
}

/**
 * The result dialog of a successful record save. Its "OK" opens a new card page on the form's card,
 * over the form; closed any other way (beside it, the back key) it leaves the user on the form.
 */
export async function openKartuPage(message: string, index: number, nav: NavApi): Promise<void> {
  const role = await presentAlert({
    header: 'Perhatian',
    message,
    buttons: [{ text: 'OK', role: 'confirm' }],
  })
  if (role === 'confirm') void nav.push(<MuridKartuPage index={index} />)
}
