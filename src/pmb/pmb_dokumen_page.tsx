/*
 * Collects a document type and a picture, then stores them as one row of the admission draft. The
 * type comes from a reference list and the picture from the gallery, and both wait in the form
 * state until "Simpan". saveDokumen then does the checking and storing and answers with a message
 * on failure. Without one, the document list opens on top of this page.
 */
import { useState } from 'react'
import { alert } from '../components/dialogs'
import { FormRow, PickedField } from '../components/form_row'
import { ReferenceListPicker } from '../components/reference_list_picker'
import { useScreen } from '../navigation/navigator'
import { PmbDokumenListPage, PmbMainPage } from '../navigation/screens'
import { imagePicker, type ImageType } from '../platform/image_picker'
import { roundedButton } from '../util/buttons'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { PmbFormPage } from './components/pmb_form_page'
import {
  EMPTY_DOKUMEN,
  saveDokumen,
  SUPPORTED_TYPES_TEXT,
  UNREADABLE_FILE_TEXT,
  type DokumenForm,
} from './dokumen'
import './pmb_dokumen_page.css'

/** The gallery scales a larger picture down to fit. */
const PICK_MAX_SIZE = 1000
/**
 * Handed to the picker, which reports a file outside these formats as 'wrongType'. The note under
 * the field and the message name the same formats, so they have to change together.
 */
const DOKUMEN_TYPES: readonly ImageType[] = ['image/jpeg', 'image/png', 'image/gif']

/** Adds one document to the admission draft: its type and a picture from the gallery. */
export function PmbDokumenPage() {
  const screen = useScreen()
  const [form, setForm] = useState<DokumenForm>(EMPTY_DOKUMEN)
  const oneAtATime = useOneAtATime()

  function set(patch: Partial<DokumenForm>) {
    // Merging lets the type and the file be chosen in either order without one clearing the other.
    setForm((current) => ({ ...current, ...patch }))
  }

  async function pickDocument() {
    const outcome = await imagePicker.pickImage({
      maxWidth: PICK_MAX_SIZE,
      maxHeight: PICK_MAX_SIZE,
      types: DOKUMEN_TYPES,
    })
    // The shown name and the picture data are set in one patch, so the field cannot name one file
    // while another is saved. The remaining outcomes leave the form alone: a wrong or unreadable
    // file brings a message, and a closed gallery, which matches no branch, passes silently.
    if (outcome.kind === 'picked') set({ file: outcome.image.fileRef, picture: outcome.image.dataUrl })
    else if (outcome.kind === 'wrongType') void alert(SUPPORTED_TYPES_TEXT)
    else if (outcome.kind === 'refused') void alert(UNREADABLE_FILE_TEXT)
  }

  // One save at a time: the type's duplicate check and the insert must not interleave with another's.
  function save() {
    return oneAtATime(async () => {
      // A returned text means that the save failed. The form is not reset then, so the user can
      // correct the choice and press again.
      const failure = await saveDokumen(form)
      if (failure) void alert(failure)
      else void screen.push(<PmbDokumenListPage />)
    })
  }

  return (
    <PmbFormPage
      id="pmb-dokumen-page"
      title="Data Dokumen"
      onBack={() => void screen.push(<PmbMainPage />)}
      onNext={() => void save()}
      nextText="Simpan"
    >
      <FormRow label="Jenis Dokumen" isRequired>
        <ReferenceListPicker
          text={form.nama}
          path="v2/tipe_dokumen"
          title="Pilih Jenis Dokumen"
          labelKey="name"
          valueKey="code"
          onPicked={({ label, value }) => set({ nama: label, code: value })}
        />
      </FormRow>
      <FormRow label="File">
        <div className="dokumen-file">
          <PickedField text={form.file} hint="File" onTap={() => void pickDocument()} />
          <button type="button" onClick={() => void pickDocument()}>
            {roundedButton({
              color: 'var(--brand)',
              height: '100%',
              text: 'Pilih File',
              textColor: '#fff',
            })}
          </button>
        </div>
      </FormRow>
      <p className="dokumen-note">*Tipe file yang didukung jpg, png, gif</p>
    </PmbFormPage>
  )
}
