/*
 * Browser tests that check how two paged lists fetch further pages when the user pulls up past
 * their end. Each test opens the shell, goes to its list, waits for the ten rows of the first
 * page, then compares the hint at the list's foot with the requests the fake backend has recorded.
 * The inbox goes on asking after a short page, while the donor list drops its foot.
 */
import { expect, test, type Page } from './fixtures'
import { openShell, pullUp, topScreen } from './helpers'

function foot(page: Page, screenId: string) {
  return topScreen(page).locator(`${screenId} .load-more-hint`)
}

test.describe('load-more follows the pull', () => {
  test('the inbox: scrolling to the end sends nothing; each pull past it asks for the next page', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend)
    await topScreen(page).getByRole('button', { name: 'Notifikasi' }).click()
    const inbox = topScreen(page).locator('#notifikasi-list-page')
    const content = inbox.locator('ion-content')
    await expect(inbox.locator('.notif-row')).toHaveCount(10)
    // Reaching the end must not fetch by itself, so the jump takes 0 ms and the log must still
    // hold just the page 1 request.
    await content.evaluate((element: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      element.scrollToBottom(0),
    )
    await expect(foot(page, '#notifikasi-list-page')).toHaveText('Pull up Load more')
    expect(backend.requests('v2/inbox', 'GET')).toHaveLength(1)

    // The release hint belongs to a pull still in progress, so its check is passed into the
    // gesture instead of following it.
    await pullUp(page, content, () =>
      expect(foot(page, '#notifikasi-list-page')).toHaveText('Release to load more'),
    )
    await expect(foot(page, '#notifikasi-list-page')).toHaveText('Loading…')
    await expect(inbox.locator('.notif-row')).toHaveCount(13)
    // The indicator ends after its fixed wait; then the next pull asks for the page after.
    await expect(foot(page, '#notifikasi-list-page')).toHaveText('Pull up Load more', { timeout: 15_000 })
    await pullUp(page, content)
    // The comparison below reads the log once without retrying, so the third GET has to be in
    // first.
    await backend.received('v2/inbox', 3, 'GET')
    expect(backend.requests('v2/inbox', 'GET').map((request) => request.query)).toEqual([
      'id_user=1001&page=1&limit=10',
      'id_user=1001&page=2&limit=10',
      'id_user=1001&page=3&limit=10',
    ])
    // Page 2 brought 3 rows (10 + 3 = 13); page 3 adds none.
    await expect(inbox.locator('.notif-row')).toHaveCount(13)
  })

  test('the donors, a list shorter than the view: a pull reaches the second page', async ({
    page,
    backend,
  }) => {
    await openShell(page, backend)
    await topScreen(page).getByRole('button', { name: 'DETAIL', exact: true }).click()
    const report = topScreen(page).locator('#donasi-page')
    await report.getByRole('tab', { name: 'Donatur' }).click()
    const donors = report.getByRole('list', { name: 'Donatur' }).getByRole('listitem')
    await expect(donors).toHaveCount(10)
    const content = report.locator('ion-content').first()
    const isShorterThanView = await content.evaluate(
      async (element: HTMLElement & { getScrollElement(): Promise<HTMLElement> }) => {
        // Ionic scrolls an element inside ion-content, so the heights must come from that one.
        const scroller = await element.getScrollElement()
        return scroller.scrollHeight <= scroller.clientHeight
      },
    )
    // Guards the premise: with nothing to scroll, only the pull can ask for more.
    expect(isShorterThanView).toBe(true)
    const pages = () => backend.requests('public/donasi/detail').length
    // Counted relative to this point, since opening the report may already have used the endpoint.
    const before = pages()
    await pullUp(page, content, () => expect(foot(page, '#donasi-page')).toHaveText('Release to load more'))
    await expect(foot(page, '#donasi-page')).toHaveText('Loading…')
    await expect.poll(pages).toBe(before + 1)
    await expect(donors).toHaveCount(13)
    // A page of fewer than ten ends the list: its foot goes.
    await expect(foot(page, '#donasi-page')).toHaveCount(0)
  })
})
