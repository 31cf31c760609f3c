/*
 * Loads the bundled prayers file once the page is mounted and draws its entries as rows that
 * unfold on a tap. The search bar feeds each text through nextFilterText, and the resulting filter
 * decides in isShown which rows appear. The list and the filter are page state, while each row
 * keeps its own open or closed state.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react'
import { chevronDown } from 'ionicons/icons'
import { useEffect, useState } from 'react'
import { SearchAppBar } from '../components/search_app_bar'
import { loadAssetText } from '../util/app_assets'
import { isJsonMap, textOf, type JsonMap } from '../util/json'
import { isShown, nextFilterText } from './doa_search'
import { sp } from '../util/scaler'
import './doa_list_page.css'
import { errorText } from '../util/error_text'
import { useLatestReply } from '../util/use_latest_reply'

const DOA_ASSET = 'assets/doa/doa_harian.json'
/** The daily prayers, one expandable row each, searchable by title. */
export function DoaListPage() {
  // Stays undefined until the file has been read, and also when reading fails; the page then shows
  // the search bar above an empty content area.
  const [doaList, setDoaList] = useState<JsonMap[] | undefined>(undefined)
  const [filterText, setFilterText] = useState('')

  const opening = useLatestReply()
  useEffect(() => {
    const isLatest = opening.begin()
    async function initData() {
      try {
        const decoded: unknown = JSON.parse(await loadAssetText(DOA_ASSET))
        const data = isJsonMap(decoded) ? decoded.data : undefined
        // Thrown into the catch below, so a file of the wrong shape ends like an unreadable one: a
        // console warning and no list.
        if (!Array.isArray(data)) throw new Error('no data list')
        // isLatest is asked after the await, right before the state is set, so a superseded load
        // changes nothing. Entries that are not maps are dropped here.
        if (isLatest()) setDoaList(data.filter(isJsonMap))
      } catch (error) {
        console.warn('doa list', errorText(error))
      }
    }
    void initData()
  }, [opening])

  // A filtered-out entry leaves a hidden item under the same index key, so the other rows keep
  // their identity and open state. The replaced row itself unmounts and comes back closed.
  return (
    <IonPage id="doa-list-page">
      <SearchAppBar
        title="Doa"
        hint="Cari Doa..."
        onSearchChanged={(text) => setFilterText((current) => nextFilterText(current, text))}
      />
      <IonContent>
        {doaList && doaList.length > 0 && (
          <ul className="doa-list">
            {doaList.map((doa, index) =>
              isShown(doa, filterText) ? <DoaRow key={index} doa={doa} /> : <li key={index} hidden />,
            )}
          </ul>
        )}
      </IonContent>
    </IonPage>
  )
}

function DoaRow({ doa }: { doa: JsonMap }) {
  const [isOpen, setIsOpen] = useState(false)
  return (
    <li className="doa-row">
      <button
        type="button"
        className="doa-tile"
        aria-expanded={isOpen}
        style={{ fontSize: sp(11) }}
        onClick={() => setIsOpen((open) => !open)}
      >
        <span className="doa-title">{textOf(doa.title)}</span>
        <IonIcon className="doa-chevron" icon={chevronDown} aria-hidden="true" />
      </button>
      {isOpen && (
        <>
          <p className="doa-arabic" dir="rtl" lang="ar">
            {textOf(doa.arabic)}
          </p>
          <p className="doa-latin">{textOf(doa.latin)}</p>
          <p className="doa-translation">{textOf(doa.translation)}</p>
        </>
      )}
    </li>
  )
}
