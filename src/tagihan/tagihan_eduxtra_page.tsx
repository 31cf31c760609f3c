/*
 * Collects a financing application and sends it. On opening, the page loads the instalment plans,
 * the bank names and the terms independently, while all entries gather in one `form` object that
 * the fields change piece by piece. "Ajukan" goes through `proses`, which checks the form and
 * opens the terms; agreeing there runs `ajukan`, which builds the body and posts it. After a
 * successful reply `hasSent` blocks both steps, and the new bill list opens once the message is
 * closed.
 */
import { IonContent, IonPage, IonRadio, IonRadioGroup, IonSpinner } from '@ionic/react'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { AppBar } from '../components/app_bar'
import { ConsentDialog } from '../components/consent_dialog'
import { alert, withLoading } from '../components/dialogs'
import { EditText, type Keyboard } from '../components/edit_text'
import { FormRow, PickedField } from '../components/form_row'
import { NetworkImage } from '../components/network_image'
import { ReferenceListPicker } from '../components/reference_list_picker'
import { RegionPickers } from '../components/region_cascade'
import { SelectionDialog } from '../components/selection_dialog'
import { useScreen } from '../navigation/navigator'
import { TagihanListPage } from '../navigation/screens'
import { prefs } from '../platform/preferences'
import { isRequestFailure, request, send } from '../util/api'
import { roundedBtnGrey, roundedButton } from '../util/buttons'
import { errorText } from '../util/error_text'
import { textOf } from '../util/json'
import { reportFailure } from '../util/request_failure'
import { rupiahText } from '../util/rupiah'
import { sp } from '../util/scaler'
import { useLatestReply } from '../util/use_latest_reply'
import { useOneAtATime } from '../util/use_one_at_a_time'
import { billsOf, type DetailTagihan } from './tagihan_bayar'
import {
  APPLICATION_UNKNOWN_TEXT,
  daftarBody,
  EDUXTRA_TITLE,
  eduxtraCheck,
  EMPTY_EDUXTRA_FORM,
  parseBanks,
  parseTenors,
  refusalText,
  showSent,
  TERMS_REFUSED_TEXT,
  tenorBody,
  type EduxtraForm,
  type Tenor,
} from './tagihan_eduxtra'
import './tagihan_eduxtra.css'

export type TagihanEduxtraPageProps = {
  /** The chosen bills' ids joined with ",". */
  idTagihan: string
  /** Always "0". */
  jumlahDonasi: string
  /**
   * Shown in the bill box only; the request names the bills by `idTagihan`.
   */
  detailTagihan: DetailTagihan[]
  /** The bills' total without the donation, in whole rupiah. */
  jumlahPembiayaan: number
}

const PARAGRAPH =
  'Yayasan Kawitan Lumeira bekerja sama dengan Bank CIMB Syariah menyediakan kemudahan dalam pembiayaan pendidikan melalui Edu Xtra. Kemudahan ini berupa cicilan pembayaran hingga 36 bulan. Untuk keterangan lebih lanjut mengenai Edu Xtra dapat dilihat disini. Silahkan isi form berikut untuk mendaftar Edu Xtra.'

/**
 * Tells which pair of form fields a bank choice belongs to: `bank_penerbit` for '1',
 * `bank_penerbit2` for '2'.
 */
type Card = '1' | '2'

/**
 * The entries that `typed` can bind directly to a text field. Picked entries and the card fields
 * are changed by their own handlers.
 */
type TypedKey = 'nama_nasabah' | 'no_ktp' | 'alamat' | 'mobile_phone' | 'no_telepon' | 'penghasilan'

/**
 * Logs without a dialog, for failures that should not interrupt the parent or that get their own
 * message.
 */
function warn(what: string, error: unknown): void {
  console.warn(what, errorText(error))
}

/**
 * Undefined means the back-end refused; a request that fails throws instead. Callers rely on the
 * difference, since an empty array is a loaded list.
 */
async function requestBank(signal?: AbortSignal): Promise<string[] | undefined> {
  const reply = await request('v2/bank', { signal })
  return reply.success ? parseBanks(reply.result) : undefined
}

/**
 * The financing application: the bills it covers, an instalment plan, the applicant and the credit
 * cards. "Ajukan" checks the entries, asks for the terms and sends the application once.
 */
export function TagihanEduxtraPage({
  idTagihan,
  jumlahDonasi,
  detailTagihan,
  jumlahPembiayaan,
}: TagihanEduxtraPageProps) {
  const screen = useScreen()
  // Two separate trackers, so loading the banks again after a tap does not make the opening
  // replies count as outdated.
  const opening = useLatestReply()
  const bankList = useLatestReply()
  const [form, setForm] = useState<EduxtraForm>(EMPTY_EDUXTRA_FORM)
  // Undefined until a successful reply. The spinner stands in place of the radio group as long as
  // there is no plan to choose.
  const [tenors, setTenors] = useState<Tenor[] | undefined>(undefined)
  // Stays undefined when the opening load fails or is refused, which is what makes a tap on a bank
  // field load the list again.
  const [banks, setBanks] = useState<string[] | undefined>(undefined)
  const [peraturan, setPeraturan] = useState('')
  // Holds both facts the bank picker needs: whether it is open, and which card receives the name.
  // Undefined closes it.
  const [bankCard, setBankCard] = useState<Card | undefined>(undefined)
  const [isTermsOpen, setIsTermsOpen] = useState(false)
  const oneAtATime = useOneAtATime()
  // A sent application is final: nothing on this form sends again.
  const hasSent = useRef(false)

  useEffect(() => {
    // One check shared by the three requests below: when the effect runs again for other bills,
    // replies to the earlier run must not overwrite the newer ones.
    const isLatest = opening.begin()
    async function requestTenor() {
      const reply = await request('v3/eduxtra/tenor', { method: 'POST', json: tenorBody(idTagihan) })
      if (reply.success && isLatest()) setTenors(parseTenors(reply.result))
    }
    async function requestPeraturan() {
      const { text } = await send('public/eduxtra/peraturan')
      if (isLatest()) setPeraturan(text)
    }
    // Started without awaiting one another, each with its own catch, so that failing terms, for
    // example, do not keep the plans or the banks from showing.
    requestTenor().catch((error: unknown) => warn('financing: plans not loaded', error))
    requestBank()
      .then((loaded) => loaded && isLatest() && setBanks(loaded))
      .catch((error: unknown) => warn('financing: banks not loaded', error))
    requestPeraturan().catch((error: unknown) => warn('financing: terms not loaded', error))
  }, [idTagihan, opening])

  function change(values: Partial<EduxtraForm>) {
    // Merges into the current state rather than the `form` of this render, so two changes before
    // the next render both survive. The merge is shallow: a nested entry such as `region` must be
    // passed whole.
    setForm((current) => ({ ...current, ...values }))
  }

  /** A bank field's tap: the list loaded at start, or loaded now when it did not come. */
  async function showBankDialog(card: Card) {
    // An empty array is truthy, so a list that has loaded is not requested again even when it has
    // no names.
    if (banks) {
      setBankCard(card)
      return
    }
    const isLatest = bankList.begin()
    try {
      const loaded = await withLoading((signal) => requestBank(signal))
      // Opens nothing after a refused reply, or when a later tap has begun its own load; otherwise
      // the picker could open for the wrong card.
      if (!loaded || !isLatest()) return
      // The names are stored along with the card, so the picker opens with its options and the
      // next tap on either card skips the request.
      setBanks(loaded)
      setBankCard(card)
    } catch (error) {
      await reportFailure('financing: banks not loaded', error)
    }
  }

  function pickBank(index: number) {
    // The index refers to the options, which are built from `banks` in the same order. With ['A',
    // 'B'], index 1 gives 'B'; an index outside the list gives an empty name, which the check
    // treats as not filled.
    const name = banks?.[index] ?? ''
    // `bankCard` is read here before the next line clears it.
    change(bankCard === '1' ? { bank_penerbit: name } : { bank_penerbit2: name })
    setBankCard(undefined)
  }

  function proses() {
    if (hasSent.current) return
    // Yields only the first problem, so the parent is led through the empty entries one at a time.
    // The terms open only when there is none.
    const problem = eduxtraCheck(form)
    if (problem) void alert(problem)
    else setIsTermsOpen(true)
  }

  async function ajukan() {
    // Checked again because the terms dialog calls this directly, without passing through
    // `proses`.
    if (hasSent.current) return
    // `hasSent` turns true only after a reply, so it cannot stop a second tap while the first
    // request is waiting; the one-at-a-time guard covers that time.
    await oneAtATime(sendApplication)
  }

  async function sendApplication() {
    try {
      // The stored position is read at sending time. A side that is undefined does not hold up the
      // application: `daftarBody` sends it as null.
      const [latitude, longitude] = await Promise.all([prefs.getDouble('myLat'), prefs.getDouble('myLng')])
      const body = daftarBody(idTagihan, jumlahDonasi, form, { latitude, longitude })
      // The loading indicator's signal is handed to the request, so that aborting it ends the
      // request too.
      const reply = await withLoading((signal) =>
        request('v3/eduxtra/daftar', { method: 'POST', json: body, signal }),
      )
      // A refusal leaves `hasSent` false and the form as filled, so the parent can correct an
      // entry and apply again.
      if (!reply.success) {
        void alert(refusalText(reply.message))
        return
      }
      // Set before the message is awaited, so nothing can be sent while it is still open. As a ref
      // it takes effect at once, where state would wait for the next render.
      hasSent.current = true
      setIsTermsOpen(false)
      // The list is pushed from the callback, after the message has closed, so the parent reads
      // the answer before the page changes.
      await showSent(reply.result, () => void screen.push(<TagihanListPage />))
    } catch (error) {
      warn('financing: application without a reply', error)
      // Without a reply the application may still have arrived, so the text sends the parent to
      // the bill list instead of calling it failed. Errors of another kind are only logged.
      if (isRequestFailure(error)) void alert(APPLICATION_UNKNOWN_TEXT)
    }
  }

  // Builds the props that tie one text field to its form entry, to be spread into `EditText`.
  const typed = (key: TypedKey, keyboard: Keyboard = 'text') => ({
    value: form[key],
    // The computed key limits the change to this entry: typing in `alamat` merges { alamat: text }
    // and leaves the rest alone.
    onChange: (text: string) => change({ [key]: text }),
    keyboard,
  })

  // Plan keys include the index because two plans may share a value, such as the empty one of a
  // missing tenor. The occupation keeps both halves of a choice: the label is shown and checked,
  // the id is sent.
  return (
    <IonPage id="tagihan-eduxtra-page">
      <AppBar title={EDUXTRA_TITLE} />
      <IonContent className="eduxtra-content">
        <div className="eduxtra-form" style={{ fontSize: sp(10) }}>
          <Heading>Formulir Pengajuan</Heading>
          <p className="eduxtra-paragraph">{PARAGRAPH}</p>
          <BillBox detailTagihan={detailTagihan} jumlahPembiayaan={jumlahPembiayaan} />

          <Heading>Pilih Tenor</Heading>
          {tenors === undefined || tenors.length === 0 ? (
            <div className="eduxtra-waiting">
              <IonSpinner name="crescent" aria-label="Memuat tenor" />
            </div>
          ) : (
            <IonRadioGroup
              value={form.tenor}
              onIonChange={(event) => change({ tenor: textOf(event.detail.value) })}
              aria-label="Pilih Tenor"
            >
              {tenors.map((tenor, index) => (
                <div key={`${tenor.value}-${index}`} className="eduxtra-box eduxtra-tenor">
                  <IonRadio value={tenor.value} labelPlacement="start" justify="space-between">
                    <span className="eduxtra-wrap">{tenor.text}</span>
                  </IonRadio>
                </div>
              ))}
            </IonRadioGroup>
          )}

          <Heading>Data Pengajuan</Heading>
          <FormRow label="Nama Lengkap" isRequired>
            <EditText filter="none" {...typed('nama_nasabah')} />
          </FormRow>
          <FormRow label="Nomor KTP" isRequired>
            <EditText filter="none" {...typed('no_ktp')} />
          </FormRow>
          <FormRow label="Alamat" isRequired>
            <EditText filter="none" {...typed('alamat')} />
          </FormRow>
          <RegionPickers region={form.region} onChange={(region) => change({ region })} />
          <FormRow label="Nomor Handphone" isRequired>
            <EditText filter="none" {...typed('mobile_phone', 'number')} />
          </FormRow>
          <FormRow label="Nomor Telepon" isRequired>
            <EditText filter="none" {...typed('no_telepon', 'number')} />
          </FormRow>
          <FormRow label="Pekerjaan" isRequired>
            <ReferenceListPicker
              text={form.pekerjaan.nama}
              path="v2/pekerjaan_ortu"
              title="Pilih Jenis Pekerjaan"
              onPicked={({ label, value }) => change({ pekerjaan: { nama: label, id: value } })}
            />
          </FormRow>
          <FormRow label="Penghasilan (dalam Rupiah)" isRequired>
            <EditText filter="none" {...typed('penghasilan', 'number')} />
          </FormRow>

          <CreditCard
            card="1"
            bank={form.bank_penerbit}
            limit={form.limit_kartu_kredit}
            onBankTap={() => void showBankDialog('1')}
            onLimitChange={(text) => change({ limit_kartu_kredit: text })}
          />
          <CreditCard
            card="2"
            bank={form.bank_penerbit2}
            limit={form.limit_kartu_kredit2}
            onBankTap={() => void showBankDialog('2')}
            onLimitChange={(text) => change({ limit_kartu_kredit2: text })}
          />

          <div className="eduxtra-actions">
            <button type="button" className="eduxtra-plain-button" onClick={() => screen.close()}>
              {roundedBtnGrey({ color: 'var(--page-grey)', height: 44, text: 'Kembali' })}
            </button>
            <button type="button" className="eduxtra-plain-button" onClick={proses}>
              {roundedButton({ color: 'var(--brand)', height: 44, text: 'Ajukan', textColor: '#fff' })}
            </button>
          </div>
        </div>
        <SelectionDialog
          title="Pilih Bank"
          isOpen={bankCard !== undefined}
          options={(banks ?? []).map((label) => ({ label }))}
          onPicked={pickBank}
          onDismissed={() => setBankCard(undefined)}
        />
        <ConsentDialog
          isOpen={isTermsOpen}
          className="eduxtra-terms"
          title="Persyaratan dan Ketentuan"
          label="Persyaratan dan Ketentuan"
          html={peraturan}
          consent="Saya telah setuju dengan persyaratan dan ketentuan ini"
          refusal={TERMS_REFUSED_TEXT}
          onAgreed={() => void ajukan()}
          onClose={() => setIsTermsOpen(false)}
        />
      </IonContent>
    </IonPage>
  )
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <h2 className="eduxtra-heading" style={{ fontSize: sp(11) }}>
      {children}
    </h2>
  )
}

type BillBoxProps = { detailTagihan: DetailTagihan[]; jumlahPembiayaan: number }

/** The bills being financed per child, and the amount financed, which is not summed from the rows. */
function BillBox({ detailTagihan, jumlahPembiayaan }: BillBoxProps) {
  // The total is the amount handed in by the page before, so it stays as given even if the rows
  // would add up differently. Index keys suffice because the rows are only displayed, and a child
  // without bills still gets a header.
  return (
    <section className="eduxtra-box" aria-label="Tagihan yang diajukan">
      {detailTagihan.map((student, index) => (
        <div key={index} className="eduxtra-student">
          <div className="eduxtra-row">
            <NetworkImage src={textOf(student.photo_url)} className="eduxtra-photo" />
            <div className="eduxtra-column">
              <strong>{textOf(student.nama_siswa)}</strong>
              <strong>{textOf(student.nama_sekolah)}</strong>
            </div>
          </div>
          {billsOf(student).map((bill, at) => (
            <div key={at} className="eduxtra-row eduxtra-bill">
              <div className="eduxtra-column eduxtra-grow">
                <strong className="eduxtra-brand">{textOf(bill.jenis_tagihan)}</strong>
                <span className="eduxtra-grey">{textOf(bill.periode)}</span>
              </div>
              <strong className="eduxtra-brand">{rupiahText(bill.total)}</strong>
            </div>
          ))}
        </div>
      ))}
      <div className="eduxtra-row eduxtra-total">
        <strong className="eduxtra-brand eduxtra-grow">Total Tagihan</strong>
        <strong className="eduxtra-brand" aria-label="Total Tagihan">
          {rupiahText(jumlahPembiayaan)}
        </strong>
      </div>
    </section>
  )
}

/**
 * The card holds no state: bank and limit come from the page's form, and both callbacks go back to
 * it. The page decides which card's fields they change.
 */
type CreditCardProps = {
  card: Card
  bank: string
  limit: string
  onBankTap(): void
  onLimitChange(text: string): void
}

/** One credit card of the applicant; the first is required, the second optional. */
function CreditCard({ card, bank, limit, onBankTap, onLimitChange }: CreditCardProps) {
  // Names the section for screen readers as well as in the heading, so the two cards' equally
  // labelled fields can be told apart.
  const title = `Informasi Kartu Kredit #${card}`
  // Concerns only how the rows are presented. What blocks an application is `eduxtraCheck`, which
  // reads the first card's bank and limit but not the second's, so the two must be changed
  // together.
  const isRequired = card === '1'
  return (
    <section aria-label={title}>
      <Heading>{title}</Heading>
      <FormRow label="Bank Penerbit" isRequired={isRequired}>
        <PickedField text={bank} onTap={onBankTap} />
      </FormRow>
      <FormRow label="Limit Kartu Kredit" isRequired={isRequired}>
        <EditText filter="none" keyboard="number" value={limit} onChange={onLimitChange} />
      </FormRow>
    </section>
  )
}
