import { IonIcon, IonPage } from '@ionic/react'
import { useVirtualizer } from '@tanstack/react-virtual'
import { caretDown } from 'ionicons/icons'
import { useCallback, useEffect, useRef, useState } from 'react'
import { ScreenModal } from '../components/screen_modal'
import { AppBar } from '../components/app_bar'
import { AyaActionDialog } from './controls/aya_action_dialog'
import { AyaItemCell, type AyaAction } from './controls/aya_item_cell'
import { createAyaItemCellShimmer } from './controls/aya_item_cell_shimmer'
import { MyDraggableScrollBar } from './controls/my_draggable_scroll_bar'
import { PLACEHOLDER_ROWS } from './components/chapter_data_cell_shimmer'
import { QuranNavigatorDialog, type NavigatorChoice } from './dialogs/quran_navigator_dialog'
import { useScopedModel } from './helpers/scoped_model'
import type { Chapter } from './models/chapters_models'
import { QuranAyaScreenScopedModel } from './quran_aya_screen_scoped_model'
import './quran_aya_screen.css'
import { errorText } from '../util/error_text'

export type QuranAyaScreenProps = { chapter: Chapter }

const THUMB_HEIGHT = 45
/** A first guess at a verse cell's height; every cell is measured once drawn. */
const ESTIMATED_CELL_HEIGHT = 180
/**
 * Rows kept drawn beyond each edge of the visible part, so that a short scroll meets finished
 * cells.
 */
const OVERSCAN_CELLS = 4

function warn(what: string, error: unknown): void {
  console.warn(`quran verses: ${what}`, errorText(error))
}

/**
 * A failed load ends as a console warning, which lets the caller drop the promise without an
 * unhandled rejection.
 */
async function afterFirstLayout(model: QuranAyaScreenScopedModel, chapter: Chapter): Promise<void> {
  await model.getAya(chapter).catch((error: unknown) => warn('not loaded', error))
}

/** The verses of one chapter with their translations and bookmarks. */
export function QuranAyaScreen({ chapter }: QuranAyaScreenProps) {
  const [model] = useState(() => {
    const created = new QuranAyaScreenScopedModel()
    created.currentChapter = chapter
    return created
  })
  useScopedModel(model)
  const scrollRef = useRef<HTMLDivElement>(null)
  const [action, setAction] = useState<AyaAction | undefined>(undefined)
  const [isNavigatorOpen, setIsNavigatorOpen] = useState(false)
  const [pendingAya, setPendingAya] = useState<number | undefined>(undefined)

  useEffect(() => {
    let isShown = true
    // The title and the placeholders are drawn first; the load starts after that frame.
    const frame = requestAnimationFrame(() => {
      if (isShown && model.currentChapter) void afterFirstLayout(model, model.currentChapter)
    })
    return () => {
      isShown = false
      cancelAnimationFrame(frame)
      model.dispose()
    }
  }, [model])

  const count = model.isGettingAya ? 0 : model.verses.length
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_CELL_HEIGHT,
    overscan: OVERSCAN_CELLS,
  })

  useEffect(() => {
    if (pendingAya === undefined || model.isGettingAya) return
    virtualizer.scrollToIndex(Math.min(pendingAya, count) - 1, { align: 'start' })
    setPendingAya(undefined)
  }, [pendingAya, model.isGettingAya, count, virtualizer])

  const onAction = useCallback((next: AyaAction) => setAction(next), [])

  function showQuranDialogNavigator() {
    if (model.navigatorMap.size === 0) return
    setIsNavigatorOpen(true)
  }

  function onNavigatorChosen(choice: NavigatorChoice) {
    setIsNavigatorOpen(false)
    scrollRef.current?.scrollTo({ top: 0 })
    // The chosen verse is scrolled to only in the chosen chapter, once it is shown.
    model.getAya(choice.chapter).then(
      (isShown) => {
        if (isShown) setPendingAya(choice.aya)
      },
      (error: unknown) => warn('not loaded', error),
    )
  }

  const current = model.currentChapter ?? chapter
  const title = (
    <button type="button" className="aya-title" onClick={showQuranDialogNavigator}>
      <span>
        {current.chapterNumber}. {current.nameSimple}
      </span>
      <IonIcon icon={caretDown} aria-hidden="true" />
    </button>
  )

  const list = (
    <div ref={scrollRef} className="aya-list" data-testid="aya-list">
      {model.isGettingAya ? (
        Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
          <div key={index} className="aya-row">
            {createAyaItemCellShimmer()}
          </div>
        ))
      ) : (
        <div className="aya-rows" style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => {
            const aya = model.verses[item.index]
            return (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                className={`aya-row aya-row-placed${item.index === count - 1 ? ' aya-row-last' : ''}`}
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <AyaItemCell
                  aya={aya}
                  index={item.index}
                  translations={model.sortedTranslations}
                  chapter={current}
                  onAction={onAction}
                />
              </div>
            )
          })}
        </div>
      )}
    </div>
  )

  return (
    <IonPage id="quran-aya-screen">
      <AppBar title={title} />
      <div className="aya-body">
        {MyDraggableScrollBar.create(list, model.isGettingAya ? 0 : THUMB_HEIGHT, scrollRef)}
      </div>
      <AyaActionDialog action={action} model={model} onClosed={() => setAction(undefined)} />
      <ScreenModal
        className="quran-navigator-modal"
        isOpen={isNavigatorOpen}
        onDidDismiss={() => setIsNavigatorOpen(false)}
      >
        {isNavigatorOpen && (
          <QuranNavigatorDialog map={model.navigatorMap} chapter={current} onChosen={onNavigatorChosen} />
        )}
      </ScreenModal>
    </IonPage>
  )
}
