/*
 * Collects a document type and a gallery picture and stores them as one row of the draft. The
 * picture lives in usePicturePick and the type in local state; save joins them once any running
 * pick has ended. saveDokumen answers with a failure text or nothing, which decides between a
 * message and the list page.
 */
import { useState } from 'react'
import { alert } from '../components/dialogs'
import { FormRow, PickedField } from '../components/form_row'
import { ReferenceListPicker } from '../components/reference_list_picker'
import { useScreen } from '../navigation/navigator'
import { PmbDokumenListPage, PmbMainPage } from '../navigation/screens'
import { usePicturePick } from '../components/use_picture_pick'
import type { ImageType } from '../platform/image_picker'
import { roundedButton } from '../util/buttons'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { PmbFormPage } from './components/pmb_form_page'
import { saveDokumen, SUPPORTED_TYPES_TEXT, UNREADABLE_FILE_TEXT, type DokumenForm } from './dokumen'
import './pmb_dokumen_page.css'

/** The gallery scales a larger picture down to fit. */
const PICK_MAX_SIZE = 1000
/**
 * The accepted formats also appear in SUPPORTED_TYPES_TEXT and in the note under the form, so a
 * change here has to be made in those texts too.
 */
const DOKUMEN_TYPES: readonly ImageType[] = ['image/jpeg', 'image/png', 'image/gif']
const PICK_OPTIONS = { maxWidth: PICK_MAX_SIZE, maxHeight: PICK_MAX_SIZE, types: DOKUMEN_TYPES }

type DokumenType = Pick<DokumenForm, 'nama' | 'code'>

/** Adds one document to the admission draft: its type and a picture from the gallery. */
export function PmbDokumenPage() {
  const screen = useScreen()
  // The label and the code are set together from one picked entry, so they cannot belong to
  // different types; the code stays undefined until then.
  const [type, setType] = useState<DokumenType>({ nama: '', code: undefined })
  const picture = usePicturePick(PICK_OPTIONS)
  const oneAtATime = useOneAtATime()

  // Only a wrong type and an unreadable file are told. A closed gallery passes silently, since the
  // parent chose to leave it.
  async function pickDocument() {
    const outcome = await picture.pick()
    if (outcome.kind === 'wrongType') void alert(SUPPORTED_TYPES_TEXT)
    else if (outcome.kind === 'refused') void alert(UNREADABLE_FILE_TEXT)
  }

  // One save at a time: the type's duplicate check and the insert must not interleave with another's.
  function save() {
    return oneAtATime(async () => {
      // Waits for a pick that is still under way, so pressing "Simpan" early uses the picture
      // about to arrive. Without any picture, file becomes '' and picture undefined, and
      // saveDokumen answers with the text to show.
      const image = await picture.settled()
      const failure = await saveDokumen({ ...type, file: image?.fileRef ?? '', picture: image?.dataUrl })
      // After a failure the form stays open with the type and the picture as chosen, so the parent
      // can try again.
      if (failure) void alert(failure)
      else void screen.push(<PmbDokumenListPage />)
    })
  }

  // The picker reads the name and code fields of an entry: { code: 'KK', name: 'Kartu Keluarga' }
  // sets nama to 'Kartu Keluarga' and code to 'KK'.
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
          text={type.nama}
          path="v2/tipe_dokumen"
          title="Pilih Jenis Dokumen"
          labelKey="name"
          valueKey="code"
          onPicked={({ label, value }) => setType({ nama: label, code: value })}
        />
      </FormRow>
      <FormRow label="File">
        <div className="dokumen-file">
          <PickedField text={picture.image?.fileRef ?? ''} hint="File" onTap={() => void pickDocument()} />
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
