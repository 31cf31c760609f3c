/*
 * Drives the list controller of the news and event screens against a test back-end and checks
 * which requests it sends and what state their replies leave. One back-end serves the whole run
 * and is reset before each test; a test may add faults, starts a controller, then taps, pulls or
 * searches. Replies arrive asynchronously, so state is polled with `waitFor`, and the recorded
 * query strings show which requests went out and in what order.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startBackend, type TestBackend } from '../../test/backend'
import { BERITA_LIST } from '../berita_list_page'
import { EVENT_LIST } from '../../event/event_list_page'
import {
  createListController,
  searchActionOf,
  visibleCategories,
  type ListController,
} from './content_list_controller'

let backend: TestBackend
let controller: ListController | undefined

beforeAll(async () => {
  backend = await startBackend()
})
afterAll(() => backend.close())
// The tests count requests from zero, so records and faults of an earlier test must be gone before
// a controller starts.
beforeEach(() => backend.control.reset())
afterEach(() => controller?.close())

/** A started event list (its waits are zero, so pulls end at once). */
function startList(design = EVENT_LIST): ListController {
  controller = createListController(design.fetchers, design.waits, () => undefined)
  controller.start()
  return controller
}

/**
 * Queries are compared as raw text, so the order of the parameters is checked along with their
 * values.
 */
const listQueries = (path = 'public/event') => backend.control.requests(path).map((request) => request.query)
const titles = (list: ListController) => (list.getState().items ?? []).map((item) => item.judul)

/**
 * `items` is undefined until the first reply is applied, so the check fails and is retried; a
 * length of 0 therefore means an applied empty reply, not a missing one.
 */
async function loaded(list: ListController, length: number) {
  await vi.waitFor(() => expect(list.getState().items).toHaveLength(length))
}

function items(count: number) {
  return Array.from({ length: count }, (_, index) => ({ id: index, judul: `Kegiatan ${index}` }))
}

describe('chips', () => {
  const categories = [{ id: '1' }, { id: '4' }, { id: '2' }]
  it.each([
    ['the text "4" ends the row', categories, '4', ['1']],
    ['a numeric 4 does not', [{ id: '1' }, { id: 4 }, { id: '2' }], '4', ['1', 4, '2']],
    ['the event list shows every chip', categories, undefined, ['1', '4', '2']],
  ])('%s', (_case, list, endBeforeId, expected) => {
    // The ids are compared strictly with the text, so a numeric 4 does not match. The cut keeps
    // what stands before the first match: "1", "4", "2" becomes just "1".
    expect(visibleCategories(list, endBeforeId).map((category) => category.id)).toEqual(expected)
  })
})

describe('search thresholds', () => {
  it.each([
    ['', 'reload'],
    ['a', 'none'],
    ['abc', 'none'],
    ['abcd', 'search'],
    ['Ümmü', 'search'],
  ])('%j → %s', (text, action) => {
    expect(searchActionOf(text)).toBe(action)
  })

  it('sends nothing for 1–3 characters, searches from the fourth, reloads page 1 when emptied', async () => {
    const list = startList()
    await loaded(list, 10)
    // Lengths 1 to 3 give `none`, so these leave no trace in the queries below; the fourth
    // character sends the search, with limit 9 where list pages use 10.
    for (const text of ['l', 'lo', 'lom']) list.changeSearch(text)
    list.changeSearch('lomb')
    await loaded(list, 3)
    list.changeSearch('')
    await loaded(list, 10)
    expect(listQueries()).toEqual([
      'page=1&limit=10&keyword=&category=',
      'page=1&limit=9&keyword=lomb&category=',
      'page=1&limit=10&keyword=&category=',
    ])
  })
})

describe('paging', () => {
  it.each([
    [10, true],
    [9, false],
    [0, false],
  ])('a first reply of %i items sets pull-up %s', async (count, isOn) => {
    backend.control.addFault({
      path: 'public/event',
      times: 1,
      fault: { kind: 'reply', body: { success: true, result: items(count) } },
    })
    const list = startList()
    await loaded(list, count)
    expect(list.getState()).toMatchObject({ isLoading: false, isLoadMoreOn: isOn })
  })

  it('keeps pull-up on past one page, and only pulls change the page number', async () => {
    const list = startList()
    await loaded(list, 10)
    await list.pullUp()
    await loaded(list, 13)
    // Page 2 added 3 items to the 10, and at 13 the switch keeps its value, so this pull goes out;
    // page 3 is empty yet still moves the page number to 3.
    await list.pullUp()
    await vi.waitFor(() => expect(listQueries()).toHaveLength(3))
    backend.control.addFault({
      path: 'public/event',
      times: 1,
      fault: { kind: 'reply', body: { success: true, result: items(10) } },
    })
    list.tapChip(0, '1')
    await vi.waitFor(() => expect(titles(list)[0]).toBe('Kegiatan 0'))
    expect(list.getState()).toMatchObject({ chip: 0, isLoadMoreOn: true })
    // The chip asked for page 1 of its category without touching the page number, so this pull
    // asks page 4, and of the whole list: its category is empty.
    await list.pullUp()
    await vi.waitFor(() => expect(listQueries()).toHaveLength(5))
    expect(listQueries().slice(1)).toEqual([
      'page=2&limit=10&keyword=&category=',
      'page=3&limit=10&keyword=&category=',
      'page=1&limit=10&keyword=&category=1',
      'page=4&limit=10&keyword=&category=',
    ])
  })

  it('asks a page again when it never arrived, and moves on after an empty one', async () => {
    const list = startList()
    await loaded(list, 10)
    backend.control.addFault({ path: 'public/event', times: 1, fault: { kind: 'drop' } })
    await list.pullUp()
    await vi.waitFor(() => expect(listQueries()).toHaveLength(2))
    // The dropped request left the page number at 1, so this pull asks page 2 again; page 3 then
    // comes back empty but counts, which makes the last pull ask page 4.
    await list.pullUp()
    await loaded(list, 13)
    await list.pullUp()
    await vi.waitFor(() => expect(listQueries()).toHaveLength(4))
    await list.pullUp()
    await vi.waitFor(() => expect(listQueries()).toHaveLength(5))
    expect(
      listQueries()
        .slice(1)
        .map((query) => query.split('&')[0]),
    ).toEqual(['page=2', 'page=2', 'page=3', 'page=4'])
  })

  it('applies only the reply to the latest request when an earlier one answers last', async () => {
    const list = startList()
    await loaded(list, 10)
    backend.control.addFault({ path: 'public/event', times: 1, fault: { kind: 'delay', ms: 300 } })
    list.changeSearch('seminar')
    list.tapChip(2, '3')
    await vi.waitFor(() => expect(backend.control.requests('public/event')).toHaveLength(3))
    await loaded(list, 4)
    // The wait outlasts the 300 ms delay, so the search reply has had time to arrive and would
    // have replaced the chip's four items if it were applied.
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(titles(list)).toEqual([
      'Kajian Akbar Bersama Orang Tua',
      'Manasik Haji Cilik',
      'Peringatan Maulid Nabi',
      'Khotmil Quran Bersama',
    ])
  })

  it('ends the spinner with an outdated first page but shows the newer reply', async () => {
    backend.control.addFault({ path: 'public/event', times: 1, fault: { kind: 'delay', ms: 200 } })
    const list = startList()
    list.changeSearch('lomba')
    await loaded(list, 3)
    // A search reply sets only `items`; the spinner stays until the delayed first page arrives,
    // which then ends it without replacing the three items found.
    expect(list.getState().isLoading).toBe(true)
    await vi.waitFor(() => expect(list.getState().isLoading).toBe(false))
    expect(list.getState().items).toHaveLength(3)
  })

  it('leaves the screen as it was when the list is refused', async () => {
    const list = startList()
    await loaded(list, 10)
    backend.control.addFault({
      path: 'public/event',
      fault: { kind: 'reply', body: { success: false, message: 'Gagal' } },
    })
    await list.pullDown()
    await vi.waitFor(() => expect(listQueries()).toHaveLength(2))
    expect(list.getState()).toMatchObject({ isLoadMoreOn: true })
    expect(list.getState().items).toHaveLength(10)
  })
})

describe('both lists', () => {
  it.each([
    [BERITA_LIST, 'public/berita', 'public/berita_kategori'],
    [EVENT_LIST, 'public/event', 'public/event_kategori'],
  ])('$pageId reads its own list and categories', async (design, listPath, categoryPath) => {
    const list = startList(design)
    await loaded(list, 10)
    await vi.waitFor(() => expect(list.getState().categories).toBeDefined())
    expect(listQueries(listPath)).toEqual(['page=1&limit=10&keyword=&category='])
    expect(backend.control.requests(categoryPath)).toHaveLength(1)
    expect(backend.control.requests(listPath)[0].headers.authorization).toMatch(/^Basic /)
  })
})
