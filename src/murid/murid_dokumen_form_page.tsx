/*
 * Lets the user choose a document type and a gallery picture, then uploads a compressed copy for
 * one student. Tapping the type field requests the types, and the selection dialog opens only when
 * they have arrived. Saving waits for a pick in progress, checks the input, compresses the picture
 * and sends it, in that order. An acknowledged save replaces the form with a new list page, while
 * a failed check or compression leaves the form and its input in place.
 */
import { IonContent, IonPage } from '@ionic/react'
import { useState } from 'react'
import { AppBar } from '../components/app_bar'
import { alert, withLoading } from '../components/dialogs'
import { FormRow, PickedField } from '../components/form_row'
import { SelectionDialog, type SelectionOption } from '../components/selection_dialog'
import { useBackHandler, useScreen } from '../navigation/navigator'
import { MuridDokumenListPage } from '../navigation/screens'
import { usePicturePick } from '../components/use_picture_pick'
import { compressImage, type ImageType } from '../platform/image_picker'
import { request } from '../util/api'
import { roundedButton } from '../util/buttons'
import { errorText } from '../util/error_text'
import { asMapList, textOf, type JsonMap } from '../util/json'
import { reportFailure } from '../util/request_failure'
import { useLatestReply } from '../util/use_latest_reply'
import { checkDokumen, type DokumenForm } from './dokumen'
import { useConfirmedSave } from './record_form'
import { RecordButtons } from '../components/record_buttons'
import { isSaveAcknowledged } from './record_list'
import './murid_dokumen.css'

export type MuridDokumenPageProps = { idSiswa: number; index: number; status: string }

type DokumenType = Pick<DokumenForm, 'code' | 'name'>

/** The gallery's bound on the picked picture, in pixels. */
const PICK_MAX_SIZE = 1000
/** The upload keeps this share of the picked picture's width and height. */
const UPLOAD_SCALE = 0.9
/**
 * Bounds what the picker accepts. The same formats are written out in SUPPORTED_TYPES_TEXT and in
 * the note under the file field, so a change here has to be made in those texts too.
 */
const DOKUMEN_TYPES: readonly ImageType[] = ['image/jpeg', 'image/png', 'image/gif']
const PICK_OPTIONS = { maxWidth: PICK_MAX_SIZE, maxHeight: PICK_MAX_SIZE, types: DOKUMEN_TYPES }
export const SUPPORTED_TYPES_TEXT = 'Tipe file yang didukung jpg, png, gif'
export const UNREADABLE_TEXT = 'File dokumen tidak dapat dibaca'

/** Uploads a picture from the gallery as one of a child's documents, of a type the back-end lists. */
export function MuridDokumenPage({ idSiswa, index, status }: MuridDokumenPageProps) {
  const screen = useScreen()
  // Empty strings stand for nothing chosen yet; checkDokumen turns them into a message when the
  // user saves.
  const [type, setType] = useState<DokumenType>({ code: '', name: '' })
  const picture = usePicturePick(PICK_OPTIONS)
  const [types, setTypes] = useState<JsonMap[]>([])
  const [isTypeDialogOpen, setIsTypeDialogOpen] = useState(false)
  const typeList = useLatestReply()

  // The back arrow and "Kembali" put a freshly loaded list in the form's place; the back key only
  // closes the form, showing the list below as it was.
  function toNewList() {
    // Replacing the form instead of pushing keeps it out of the way back, so leaving the new list
    // does not return to a form already dealt with.
    void screen.replaceSelf(<MuridDokumenListPage idSiswa={idSiswa} index={index} status={status} />)
  }
  useBackHandler(() => screen.close())

  // The types are requested on every tap, not once per page, and the loading overlay covers the
  // wait.
  async function requestDokumen() {
    const isLatest = typeList.begin()
    try {
      const reply = await withLoading((signal) => request('v2/tipe_dokumen', { signal }))
      // A reply overtaken by a later request is dropped, so it can neither swap the options nor
      // reopen the dialog after a choice was made.
      if (!reply.success || !isLatest()) return
      setTypes(asMapList(reply.result))
      _showDokumenDialog()
    } catch (error) {
      await reportFailure('document types: not loaded', error)
    }
  }

  function _showDokumenDialog() {
    setIsTypeDialogOpen(true)
  }

  // Options keep the order of types with none left out, because pickType gets back a position and
  // looks it up in the same array.
  function getOptionDokumen(): SelectionOption[] {
    return types.map((type) => ({ label: textOf(type.name) }))
  }

  function pickType(at: number) {
    setIsTypeDialogOpen(false)
    // A position outside the list falls back to an empty record, which should read as no type
    // chosen instead of throwing on a missing entry.
    const chosen = types[at] ?? {}
    setType({ code: textOf(chosen.code), name: textOf(chosen.name) })
  }

  // Only the two failures need words here. A picked image reaches the field through the hook's own
  // state, and a cancelled pick changes nothing and says nothing.
  async function pickDocument() {
    const outcome = await picture.pick()
    if (outcome.kind === 'wrongType') void alert(SUPPORTED_TYPES_TEXT)
    else if (outcome.kind === 'refused') void alert(UNREADABLE_TEXT)
  }

  async function save() {
    // Waits for a pick still being read, so a save pressed early sends the picture just picked and
    // not the one before it.
    const form: DokumenForm = { ...type, file: await picture.settled() }
    const checked = checkDokumen(form)
    // Checked before compressing or sending. With code 'LAIN' and name '', the answer is 'Nama
    // dokumen harus diisi' and no request is made.
    if ('problem' in checked) return void alert(checked.problem)
    const { file } = checked
    const reply = await withLoading(async (signal) => {
      // The catch sits on the compression alone and turns its failure into undefined. A failed
      // request is not caught here: it rejects out of save, so it is never reported as an
      // unreadable picture.
      const data = await compressImage(file.dataUrl, UPLOAD_SCALE).catch((error: unknown) => {
        console.warn('document: not compressed', errorText(error))
        return undefined
      })
      if (data === undefined) return undefined
      return request('v2/upload_file_murid', {
        method: 'POST',
        form: { id_siswa: String(idSiswa), dokumen: form.code, data },
        signal,
      })
    })
    // No reply means that compression failed, since nothing was sent in that case.
    if (!reply) return void alert(UNREADABLE_TEXT)
    // The form gives way to the list only after an acknowledged save; otherwise it stays open and
    // the type and file can be sent again.
    if (await isSaveAcknowledged(reply)) toNewList()
  }
  const onSimpan = useConfirmedSave(save, 'document: not saved')

  return (
    <IonPage id="murid-dokumen-form-page">
      <AppBar title="Data Dokumen" onBack={toNewList} />
      <IonContent>
        <div className="record-form">
          <div className="dokumen-type">
            <FormRow label="Jenis Dokumen" isRequired>
              <PickedField text={type.name} onTap={() => void requestDokumen()} />
            </FormRow>
          </div>
          <div className="dokumen-field">
            <FormRow label="File*">
              <PickedField
                text={picture.image?.fileRef ?? ''}
                hint="File"
                onTap={() => void pickDocument()}
              />
            </FormRow>
            <button type="button" onClick={() => void pickDocument()}>
              {roundedButton({ color: 'var(--brand)', height: 44, text: 'Pilih File*', textColor: '#fff' })}
            </button>
          </div>
          <p className="dokumen-note">*Tipe file yang didukung jpg, png, gif</p>
          <RecordButtons backFill="#fff" onBack={toNewList} text="Simpan" onPress={onSimpan} />
        </div>
      </IonContent>
      <SelectionDialog
        title="Pilih Jenis Dokumen"
        isOpen={isTypeDialogOpen}
        options={getOptionDokumen()}
        onPicked={pickType}
        onDismissed={() => setIsTypeDialogOpen(false)}
      />
    </IonPage>
  )
}
