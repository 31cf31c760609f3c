import type { JsonMap } from '../../util/json'
import { LIST_PAGE_SIZE, quietly } from './content_requests'
import { createScreenLife } from './screen_life'
import { errorText } from '../../util/error_text'

/** The three reads of a news or event list; each resolves undefined when the back-end refuses. */
export type ListFetchers = {
  requestList(category: string, page: number): Promise<JsonMap[] | undefined>
  requestSearch(keyword: string): Promise<JsonMap[] | undefined>
  requestCategories(): Promise<JsonMap[] | undefined>
}

/** "refresh" replaces the items with the reply, "loadmore" appends it. */
export type ListMode = 'refresh' | 'loadmore'

export type ListState = {
  /** Absent until the first successful list reply. */
  items: JsonMap[] | undefined
  categories: JsonMap[] | undefined
  /** Pull-up is allowed only while this is on. */
  isLoadMoreOn: boolean
  /** The spinner shows until the first successful list reply. */
  isLoading: boolean
  /** Index of the highlighted chip in the category list; -1 for none. */
  chip: number
}

export const INITIAL_LIST_STATE: ListState = {
  items: undefined,
  categories: undefined,
  isLoadMoreOn: false,
  isLoading: true,
  chip: -1,
}

/**
 * The whole list is counted, not the reply: under one page pull-up goes off, at exactly one page it
 * goes on, and beyond that it keeps its value.
 */
export function loadMoreSwitch(length: number, current: boolean): boolean {
  if (length < LIST_PAGE_SIZE) return false
  if (length === LIST_PAGE_SIZE) return true
  return current
}

/** The chips shown: the row ends before the first category whose `id` is the text `endBeforeId`. */
export function visibleCategories(categories: JsonMap[], endBeforeId: string | undefined): JsonMap[] {
  if (endBeforeId === undefined) return categories
  const end = categories.findIndex((category) => category.id === endBeforeId)
  return end < 0 ? categories : categories.slice(0, end)
}

export type SearchAction = 'search' | 'reload' | 'none'

/** More than three characters search; an empty text reloads the first page; anything else waits. */
export function searchActionOf(text: string): SearchAction {
  const length = Array.from(text).length
  if (length > 3) return 'search'
  return length === 0 ? 'reload' : 'none'
}

export type ListWaits = { refreshMs: number; loadMoreMs: number }

export type ListController = ReturnType<typeof createListController>

/**
 * The state and operations of a news or event list. Only the reply to the latest list or search
 * request changes the items, so a slow earlier reply never overwrites a newer one; the page number
 * moves only when the page it asked for has been applied.
 */
export function createListController(
  fetchers: ListFetchers,
  waits: ListWaits,
  publish: (state: ListState) => void,
) {
  const life = createScreenLife()
  const itemList = life.stream()
  const categoryList = life.stream()
  let state = INITIAL_LIST_STATE
  let page = 1

  const update = (change: Partial<ListState>) => {
    state = { ...state, ...change }
    publish(state)
  }

  /** Resolves true when the reply was applied as the latest one; never rejects. */
  async function requestList(category: string, askedPage: number, mode: ListMode): Promise<boolean> {
    const isLatest = itemList.begin()
    let result: JsonMap[] | undefined
    try {
      result = await fetchers.requestList(category, askedPage)
    } catch (error) {
      console.warn('list request failed', errorText(error))
      return false
    }
    if (!itemList.isOpen() || result === undefined) return false
    if (!isLatest()) {
      // An outdated page still proves the list can be read: the spinner ends, the items stay.
      if (state.isLoading) update({ isLoading: false })
      return false
    }
    const items = mode === 'refresh' ? result : [...(state.items ?? []), ...result]
    update({ isLoading: false, items, isLoadMoreOn: loadMoreSwitch(items.length, state.isLoadMoreOn) })
    return true
  }

  async function requestSearch(keyword: string): Promise<void> {
    const isLatest = itemList.begin()
    const result = await fetchers.requestSearch(keyword)
    if (isLatest() && result !== undefined) update({ items: result })
  }

  async function requestCategories(): Promise<void> {
    const isLatest = categoryList.begin()
    const result = await fetchers.requestCategories()
    if (isLatest() && result !== undefined) update({ categories: result })
  }

  function reloadFirstPage(): void {
    void requestList('', 1, 'refresh')
  }

  return {
    getState: () => state,
    start(): void {
      life.open()
      reloadFirstPage()
      quietly('category request failed', requestCategories())
    },
    close(): void {
      life.close()
    },
    /** Highlights chip `index` and shows the first page of its category; the page number stays. */
    tapChip(index: number, categoryId: string): void {
      update({ chip: index })
      void requestList(categoryId, 1, 'refresh')
    },
    changeSearch(text: string): void {
      const action = searchActionOf(text)
      if (action === 'search') quietly('search request failed', requestSearch(text))
      else if (action === 'reload') reloadFirstPage()
    },
    /** The first page of the whole list again; the indicator ends after the wait, reply or not. */
    pullDown(): Promise<void> {
      void requestList('', 1, 'refresh').then((isApplied) => {
        if (isApplied) page = 1
      })
      return life.wait(waits.refreshMs)
    },
    /** The next page of the whole list, appended; a page that never arrived is asked again next time. */
    pullUp(): Promise<void> {
      if (!state.isLoadMoreOn) return Promise.resolve()
      const next = page + 1
      void requestList('', next, 'loadmore').then((isApplied) => {
        if (isApplied) page = next
      })
      return life.wait(waits.loadMoreMs)
    },
  }
}
