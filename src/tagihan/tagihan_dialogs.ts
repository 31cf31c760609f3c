import { presentAlert } from '../components/dialogs'

/** A "Perhatian" question of the payment road, with "Ya" before "Tidak"; true only for "Ya". */
export async function askYaTidak(message: string): Promise<boolean> {
  const role = await presentAlert({
    header: 'Perhatian',
    message,
    buttons: [
      { text: 'Ya', role: 'confirm' },
      { text: 'Tidak', role: 'cancel' },
    ],
  })
  return role === 'confirm'
}
