import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react'
import type { ReactNode } from 'react'
import { AppBar } from '../../components/app_bar'
import { useScreen } from '../../navigation/navigator'
import { PmbMainPage } from '../../navigation/screens'
import { roundedBtnGrey, roundedButton } from '../../util/buttons'
import { sp } from '../../util/scaler'
import { useOneAtATime } from '../../util/use_one_at_a_time'
import './choice_page.css'

export type ChoicePageProps = {
  id: string
  title: string
  prompt: string
  /** The earlier choices, in the grey box under the prompt. */
  summary?: ReactNode
  /** What stands above the list and does not scroll with it (a search field). */
  top?: ReactNode
  /** The list areas. */
  children: ReactNode
  /** Runs one at a time: a press while the choice is stored does nothing. */
  onPilih(): Promise<void>
  /** False leaves "PILIH" alone in the bottom bar. */
  hasKembali?: boolean
  /** The prompt centred rather than at the left. */
  isPromptCentred?: boolean
  /** Buttons of their own widths, spread over the bar, rather than two white halves. */
  barButtons?: { kembaliFill: string; kembaliWidth: number; pilihWidth: number }
}

/**
 * The frame of the admission's choice pages: the app bar, whose back arrow leaves with no result, the
 * prompt and summary, the lists, and the bottom bar with "Kembali" (a new hub on top) and "PILIH".
 */
export function ChoicePage({
  id,
  title,
  prompt,
  summary,
  top,
  children,
  onPilih,
  hasKembali = true,
  isPromptCentred = false,
  barButtons,
}: ChoicePageProps) {
  const screen = useScreen()
  const oneAtATime = useOneAtATime()
  return (
    <IonPage id={id} className="choice-page">
      <AppBar title={title} />
      <div className="choice-top">
        <p
          className={isPromptCentred ? 'choice-prompt is-centred' : 'choice-prompt'}
          style={{ fontSize: sp(11) }}
        >
          {prompt}
        </p>
        {summary !== undefined && (
          <div className="choice-summary" style={{ fontSize: sp(10) }}>
            {summary}
          </div>
        )}
        {top}
      </div>
      <IonContent>
        <div className="choice-lists">{children}</div>
      </IonContent>
      <IonFooter
        className={barButtons ? 'choice-bar has-own-widths ion-no-border' : 'choice-bar ion-no-border'}
      >
        {hasKembali && (
          <button type="button" onClick={() => void screen.push(<PmbMainPage />)}>
            {roundedBtnGrey({
              color: barButtons?.kembaliFill ?? '#fff',
              height: 44,
              text: 'Kembali',
              width: barButtons?.kembaliWidth,
            })}
          </button>
        )}
        <button type="button" onClick={() => void oneAtATime(onPilih)}>
          {roundedButton({
            color: 'var(--brand)',
            height: 44,
            text: 'PILIH',
            textColor: '#fff',
            width: barButtons?.pilihWidth,
          })}
        </button>
      </IonFooter>
    </IonPage>
  )
}

export type ChoiceRowProps = {
  title: string
  subtitle?: string
  isChosen: boolean
  onChoose(): void
  /** Only the radio chooses; the rest of the row does not react to taps. */
  isRadioOnly?: boolean
  /** Shown dimmed, and a tap chooses nothing. */
  isDisabled?: boolean
}

/** A white rounded row: the title wrapping, an optional second line, a radio at the right end. */
export function ChoiceRow({
  title,
  subtitle,
  isChosen,
  onChoose,
  isRadioOnly = false,
  isDisabled = false,
}: ChoiceRowProps) {
  const texts = (
    <span className="choice-row-texts">
      <span className="choice-row-title" style={{ fontSize: sp(10) }}>
        {title}
      </span>
      {subtitle !== undefined && (
        <span className="choice-row-subtitle" style={{ fontSize: sp(9) }}>
          {subtitle}
        </span>
      )}
    </span>
  )
  // Radios of one list are not grouped: rows of one name are all shown chosen. A tap on a row already
  // shown chosen still counts (another row of the same name may be the one chosen).
  const radio = (
    <input
      type="radio"
      checked={isChosen}
      readOnly
      disabled={isDisabled}
      onClick={onChoose}
      aria-label={isRadioOnly ? title : undefined}
    />
  )
  const className = isDisabled ? 'choice-row is-disabled' : 'choice-row'
  if (isRadioOnly)
    return (
      <div className={className}>
        {texts}
        {radio}
      </div>
    )
  return (
    <label className={className}>
      {texts}
      {radio}
    </label>
  )
}

export type ListStateProps = {
  items: readonly unknown[] | undefined
  /** Shown for an empty list; without it an empty list keeps the spinner. */
  emptyText?: string
  /** The empty text in bold brand colour rather than grey. */
  isEmptyTextStrong?: boolean
  children: ReactNode
}

/** The spinner until the list has come, the empty text for an empty one, the rows otherwise. */
export function ListState({ items, emptyText, isEmptyTextStrong = false, children }: ListStateProps) {
  if (items === undefined || (items.length === 0 && emptyText === undefined))
    return <IonSpinner className="choice-spinner" name="crescent" aria-label="Memuat" />
  if (items.length === 0)
    return (
      <p
        className={isEmptyTextStrong ? 'choice-empty is-strong' : 'choice-empty'}
        style={{ fontSize: sp(10) }}
      >
        {emptyText}
      </p>
    )
  return <>{children}</>
}
