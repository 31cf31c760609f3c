import { IonSearchbar } from '@ionic/react'
import { ScreenModal } from './screen_modal'
import { sp } from '../util/scaler'
import './selection_dialog.css'

export type SelectionOption = { label: string; isSelected?: boolean }

export type SelectionDialogProps = {
  title: string
  isOpen: boolean
  options: SelectionOption[]
  /** A tap on an option: its index in `options`; the dialog is closed by the caller. */
  onPicked(index: number): void
  /** Closed without a pick (a tap beside it, the back key). */
  onDismissed(): void
  /** A search field above the options, with this hint. */
  search?: { hint: string; text: string; onChange(text: string): void }
}

/** A dialog offering a list of texts, one tap picks one. */
export function SelectionDialog({
  title,
  isOpen,
  options,
  onPicked,
  onDismissed,
  search,
}: SelectionDialogProps) {
  return (
    <ScreenModal className="selection-dialog" isOpen={isOpen} onDidDismiss={onDismissed}>
      <div className="selection-dialog-body" role="dialog" aria-label={title}>
        <h2 style={{ fontSize: sp(12) }}>{title}</h2>
        {search && (
          <IonSearchbar
            className="selection-dialog-search"
            placeholder={search.hint}
            aria-label={search.hint}
            value={search.text}
            debounce={0}
            onIonInput={(event) => search.onChange(event.detail.value ?? '')}
          />
        )}
        <ul>
          {options.map((option, index) => (
            <li key={index}>
              <button
                type="button"
                aria-current={option.isSelected ? 'true' : undefined}
                className={option.isSelected ? 'selection-option is-selected' : 'selection-option'}
                onClick={() => onPicked(index)}
              >
                {option.label}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </ScreenModal>
  )
}
