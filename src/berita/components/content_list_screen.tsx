/*
 * Draws a searchable list of articles: a row of category chips, a large card for the first item
 * and rows for the rest, with a spinner or an empty text in their place. The design passed in
 * supplies the texts, requests and layout differences. A controller created once per mount holds
 * the state and publishes its changes into React state, which redraws the screen; the search bar,
 * chips and pull gestures call back into that controller.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react'
import { timeOutline } from 'ionicons/icons'
import { useEffect, useState, type CSSProperties, type ReactElement } from 'react'
import { LoadMore, PullToRefresh } from '../../components/load_more'
import { NetworkImage } from '../../components/network_image'
import { SearchAppBar } from '../../components/search_app_bar'
import { useScreen } from '../../navigation/navigator'
import { textOf, type JsonMap } from '../../util/json'
import {
  createListController,
  INITIAL_LIST_STATE,
  visibleCategories,
  type ListFetchers,
  type ListWaits,
} from './content_list_controller'
import './content_list_screen.css'

/** What tells the news list and the event list apart; everything else is this one screen. */
export type ContentListDesign = {
  pageId: string
  title: string
  searchHint: string
  emptyText: string
  /** The chip row ends before the first category whose `id` is this text; all chips when absent. */
  chipsEndBeforeId?: string
  /** The large first card: its title's line limit (none when absent) and whether it shows date and category. */
  card: { titleLines?: number; hasMeta: boolean }
  hasCardDivider: boolean
  rowTitleLines?: number
  waits: ListWaits
  fetchers: ListFetchers
  /**
   * `index` is the position in `items`, card included, so 1 is the first row under the card.
   */
  openItem(index: number, items: JsonMap[]): ReactElement
}

/**
 * Undefined leaves the title unlimited; otherwise the cut needs all of these together, as the line
 * clamp works only on a vertical `-webkit-box` and the overflow hides the remaining lines.
 */
function clamp(lines: number | undefined): CSSProperties | undefined {
  return lines === undefined
    ? undefined
    : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
}

/**
 * Non-breaking spaces, because HTML would collapse five ordinary ones into one.
 */
const META_GAP = '\u00a0'.repeat(5)

function Meta({ item }: { item: JsonMap }) {
  return (
    <span className="content-meta">
      <IonIcon icon={timeOutline} aria-hidden="true" />
      <span>
        {textOf(item.create_date)}
        {META_GAP}
        {textOf(item.kategori)}
      </span>
    </span>
  )
}

export function ContentListScreen({ design }: { design: ContentListDesign }) {
  const screen = useScreen()
  const [state, setState] = useState(INITIAL_LIST_STATE)
  // The initialiser runs on the first render only, so later renders keep the same controller with
  // its page number and request order; the fetchers and waits of a `design` passed later would not
  // reach it.
  const [controller] = useState(() => createListController(design.fetchers, design.waits, setState))

  // Requests start after mounting, and the cleanup closes the controller so that a reply arriving
  // after the screen is gone changes nothing.
  useEffect(() => {
    controller.start()
    return () => controller.close()
  }, [controller])

  const items = state.items ?? []
  // Chips are cut only from the end, so an index here is also the index in the full category list,
  // which `state.chip` counts in.
  const chips = visibleCategories(state.categories ?? [], design.chipsEndBeforeId)
  const open = (index: number) => void screen.push(design.openItem(index, items))

  // An empty list leaves `first` undefined, which selects the empty text. `rest` starts at the
  // second item, hence the `offset + 1` when a row is opened.
  const [first, ...rest] = items
  return (
    <IonPage id={design.pageId} className="content-list-page">
      <SearchAppBar title={design.title} hint={design.searchHint} onSearchChanged={controller.changeSearch} />
      <IonContent>
        <PullToRefresh onRefresh={controller.pullDown} />
        <div className="content-chips" role="group" aria-label="Kategori">
          {chips.map((category, index) => (
            <button
              key={`${textOf(category.id)}-${index}`}
              type="button"
              className={index === state.chip ? 'content-chip content-chip-on' : 'content-chip'}
              aria-pressed={index === state.chip}
              onClick={() => controller.tapChip(index, textOf(category.id))}
            >
              {textOf(category.nama)}
            </button>
          ))}
        </div>
        {state.isLoading ? (
          <div className="content-loading">
            <IonSpinner name="crescent" color="primary" aria-label="Memuat" />
          </div>
        ) : first ? (
          <>
            <button type="button" className="content-card" onClick={() => open(0)}>
              <NetworkImage src={textOf(first.photo_url)} className="content-card-picture" />
              <span className="content-card-title" style={clamp(design.card.titleLines)}>
                {textOf(first.judul)}
              </span>
              {design.card.hasMeta && <Meta item={first} />}
            </button>
            {design.hasCardDivider && <hr className="content-divider" />}
            {rest.map((item, offset) => (
              <button
                key={`${textOf(item.id)}-${offset}`}
                type="button"
                className="content-row"
                onClick={() => open(offset + 1)}
              >
                <NetworkImage src={textOf(item.photo_url)} className="content-row-picture" />
                <span className="content-row-text">
                  <span className="content-row-title" style={clamp(design.rowTitleLines)}>
                    {textOf(item.judul)}
                  </span>
                  <Meta item={item} />
                </span>
              </button>
            ))}
          </>
        ) : (
          <div className="content-empty">
            <img src="assets/data_kosong.png" alt="" />
            <p>{design.emptyText}</p>
          </div>
        )}
        <LoadMore isEnabled={state.isLoadMoreOn} onLoadMore={controller.pullUp} />
      </IonContent>
    </IonPage>
  )
}
