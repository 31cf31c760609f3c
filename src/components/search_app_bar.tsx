import { IonButton, IonIcon, IonSearchbar } from '@ionic/react'
import { closeOutline, searchOutline } from 'ionicons/icons'
import { useEffect, useRef, useState } from 'react'
import { sp } from '../util/scaler'
import { AppBar } from './app_bar'
import './search_app_bar.css'

/** The field takes the focus once the tap that opened it has ended. */
const SEARCH_FOCUS_DELAY_MS = 50

export type SearchAppBarProps = {
  title: string
  hint: string
  /** Each change of the field's text, whole; the empty text when the bar closes. */
  onSearchChanged: (text: string) => void
}

/** The title bar with a search icon that turns it into a search field, and a close icon that turns it back. */
export function SearchAppBar({ title, hint, onSearchChanged }: SearchAppBarProps) {
  const [isSearching, setIsSearching] = useState(false)
  const searchRef = useRef<HTMLIonSearchbarElement>(null)

  useEffect(() => {
    const field = searchRef.current
    if (!isSearching || !field) return
    const timer = setTimeout(() => void field.setFocus(), SEARCH_FOCUS_DELAY_MS)
    return () => clearTimeout(timer)
  }, [isSearching])

  function closeSearch() {
    setIsSearching(false)
    onSearchChanged('')
  }

  if (!isSearching) {
    return (
      <AppBar
        title={title}
        end={
          <IonButton aria-label="Cari" onClick={() => setIsSearching(true)}>
            <IonIcon slot="icon-only" icon={searchOutline} />
          </IonButton>
        }
      />
    )
  }
  return (
    <AppBar
      start={
        <IonButton aria-label="Tutup pencarian" onClick={closeSearch}>
          <IonIcon slot="icon-only" icon={closeOutline} />
        </IonButton>
      }
      title={
        <IonSearchbar
          ref={searchRef}
          className="app-bar-search"
          placeholder={hint}
          showClearButton="never"
          style={{ fontSize: sp(11) }}
          onIonInput={(event) => onSearchChanged(event.detail.value ?? '')}
        />
      }
      end={<IonIcon className="app-bar-search-icon" icon={searchOutline} aria-hidden="true" />}
    />
  )
}
