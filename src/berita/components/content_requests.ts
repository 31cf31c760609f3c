import { prefs } from '../../platform/preferences'
import { messageText, parseEnvelope, request, send, type Envelope } from '../../util/api'
import { asMap, asMapList, textOf, type JsonMap } from '../../util/json'
import { errorText } from '../../util/error_text'

/**
 * The requests of the news and event screens. Each kind passes its own paths and id key; every
 * function resolves with what a screen applies (undefined when the back-end refuses or the reply
 * lacks the payload) and rejects only when no readable reply arrives.
 */
export const LIST_PAGE_SIZE = 10
const SEARCH_LIMIT = 9
export const COMMENT_PAGE_SIZE = 10

function resultList(reply: { success: boolean; result: unknown }): JsonMap[] | undefined {
  return reply.success && Array.isArray(reply.result) ? asMapList(reply.result) : undefined
}

/**
 * `result`[0], as the likes and the comment total read it: a reply that leaves out `success` still
 * counts; only `success: false` or a missing first element gives nothing.
 */
function firstResult(reply: Envelope): JsonMap | undefined {
  if (reply.body.success === false || !Array.isArray(reply.result)) return undefined
  return asMap(reply.result[0])
}

/** One page of the whole list (`category` empty) or of one category. */
export async function fetchListPage(path: string, category: string, page: number) {
  return resultList(await request(path, { query: { page, limit: LIST_PAGE_SIZE, keyword: '', category } }))
}

export async function fetchSearch(path: string, keyword: string) {
  return resultList(await request(path, { query: { page: 1, limit: SEARCH_LIMIT, keyword, category: '' } }))
}

export async function fetchCategories(path: string) {
  return resultList(await request(path))
}

/** The user id the news and event requests name: the signed-in user's, or "null" for a guest. */
export async function userIdText(): Promise<string> {
  return (await prefs.getString('id_user')) ?? 'null'
}

type Likes = { total: string; isLiked: boolean }

export async function fetchLikes(path: string, idKey: string, itemId: string, userId: string) {
  const first = firstResult(await request(path, { query: { [idKey]: itemId, id_user: userId } }))
  // Only the number 1 means liked; the back-end's text "1" does not.
  return first ? ({ total: textOf(first.total), isLiked: first.status === 1 } satisfies Likes) : undefined
}

export async function sendLike(path: string, idKey: string, itemId: string, userId: string) {
  await request(path, { method: 'POST', form: { [idKey]: itemId, id_user: userId } })
}

export async function sendUnlike(path: string, idKey: string, itemId: string, userId: string) {
  await request(path, { method: 'DELETE', form: { id_user: userId, [idKey]: itemId } })
}

export async function fetchKomentar(
  path: string,
  idKey: string,
  itemId: string,
  page: number,
  limit: number,
) {
  return resultList(await request(path, { query: { page, limit, [idKey]: itemId } }))
}

export type KomentarTotal = { total: string | undefined; replyText: string }

/** The comment total, with the reply's text for the diagnostics of the news page. */
export async function fetchKomentarTotal(
  path: string,
  idKey: string,
  itemId: string,
  userId: string,
): Promise<KomentarTotal> {
  const reply = await send(path, { query: { [idKey]: itemId, id_user: userId } })
  const first = firstResult(parseEnvelope(reply.text))
  return { total: first ? textOf(first.total) : undefined, replyText: reply.text }
}

export async function sendKomentar(
  path: string,
  idKey: string,
  itemId: string,
  userId: string,
  komentar: string,
): Promise<{ isSent: boolean; message: string }> {
  const reply = await request(path, {
    method: 'POST',
    form: { [idKey]: itemId, id_user: userId, komentar },
  })
  return { isSent: reply.success, message: messageText(reply.message) }
}

/** Runs a request whose failure the screen leaves unreported; the failure goes to the console. */
export function quietly(label: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => console.warn(label, errorText(error)))
}
