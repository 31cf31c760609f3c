import { presentAlert, toast } from '../../components/dialogs'
import { prefs } from '../../platform/preferences'
import { errorText } from '../../util/error_text'
import { textOf, type JsonMap } from '../../util/json'
import {
  COMMENT_PAGE_SIZE,
  fetchKomentar,
  fetchLikes,
  quietly,
  sendKomentar,
  sendLike,
  sendUnlike,
  userIdText,
  type KomentarTotal,
} from './content_requests'
import { createScreenLife } from './screen_life'

/** The requests of one kind of article page, and the two behaviours in which news and events differ. */
export type ContentPageKind = {
  likesTotalPath: string
  likesPath: string
  /** The key that names the item in the likes and comment requests. */
  idKey: string
  komentarPath: string
  postKomentarPath: string
  requestKomentarTotal(itemId: string, userId: string): Promise<KomentarTotal>
  /**
   * "afterReply": a tap only sends, and the likes read after the send set the heart; "immediate": a
   * tap also reads the likes at once and turns the heart over before the send ends.
   */
  heart: 'afterReply' | 'immediate'
  /** Written to the console before the comment-total reply, when given. */
  komentarTotalLog?: string
}

/** "init" replaces the comments with the reply, "more" appends it. */
export type KomentarMode = 'init' | 'more'

export type PageState = {
  isSignedIn: boolean
  likesTotal: string
  isLiked: boolean
  /** Absent until the first comments reply. */
  comments: JsonMap[] | undefined
  komentarTotal: string
  /** Pull-up loads more comments only while this is on. */
  hasMoreComments: boolean
  isPlayerReady: boolean
  /** The text of the comment field. */
  komentar: string
}

export const INITIAL_PAGE_STATE: PageState = {
  isSignedIn: false,
  likesTotal: '0',
  isLiked: false,
  comments: undefined,
  komentarTotal: '0',
  hasMoreComments: false,
  isPlayerReady: false,
  komentar: '',
}

const COMMENT_LOAD_WAIT_MS = 3000
const COMMENT_TOAST_MS = 2000
const LOGIN_FOR_COMMENT_TEXT = 'Anda harus login untuk memberikan komentar'

export type PageController = ReturnType<typeof createPageController>

/**
 * The state and operations of a news or event page.
 *
 * Comment paging: the list always holds whole pages of ten from the first comment on. `commentPage`
 * counts the pages it holds; a pull-up asks page `commentPage + 1` with the limit 10, and the count
 * moves only when that page has been applied (a page that never arrived is asked again; an empty one
 * still counts). After a posted comment the list is read again as page 1 with the limit
 * 10 × `commentPage`, so it holds the same pages and the next pull-up goes on from there without gaps
 * or repeats. Only the reply to the latest comments request is applied.
 */
export function createPageController(
  kind: ContentPageKind,
  itemOf: () => JsonMap,
  publish: (state: PageState) => void,
) {
  const life = createScreenLife()
  const opening = life.stream()
  const commentList = life.stream()
  const likeCount = life.stream()
  const posting = life.stream()
  let state = INITIAL_PAGE_STATE
  let commentPage = 1

  const update = (change: Partial<PageState>) => {
    state = { ...state, ...change }
    publish(state)
  }
  const itemId = () => textOf(itemOf().id)

  async function init(isLatest: () => boolean): Promise<void> {
    const logged = await prefs.getBool('logged')
    if (isLatest()) update({ isSignedIn: logged === true })
  }

  async function requestLikes(): Promise<void> {
    const isLatest = likeCount.begin()
    const reply = await fetchLikes(kind.likesTotalPath, kind.idKey, itemId(), await userIdText())
    if (isLatest() && reply) update({ likesTotal: reply.total, isLiked: reply.isLiked })
  }

  /** Whatever the like's reply says, and even when none comes, the likes are read again. */
  async function postLike(): Promise<void> {
    try {
      await sendLike(kind.likesPath, kind.idKey, itemId(), await userIdText())
    } finally {
      await requestLikes()
    }
  }

  async function removeLike(): Promise<void> {
    try {
      await sendUnlike(kind.likesPath, kind.idKey, itemId(), await userIdText())
    } finally {
      await requestLikes()
    }
  }

  /** Mode "init" reads from the first comment as many as the pages held so far. */
  async function requestKomentar(page: number, mode: KomentarMode): Promise<void> {
    const isLatest = commentList.begin()
    const limit = mode === 'init' ? COMMENT_PAGE_SIZE * commentPage : COMMENT_PAGE_SIZE
    const result = await fetchKomentar(kind.komentarPath, kind.idKey, itemId(), page, limit)
    if (!isLatest() || result === undefined) return
    if (mode === 'more') commentPage = page
    const comments = mode === 'init' ? result : [...(state.comments ?? []), ...result]
    update({ comments, hasMoreComments: comments.length === COMMENT_PAGE_SIZE * commentPage })
  }

  async function requestKomentarTotal(isLatest: () => boolean): Promise<void> {
    const reply = await kind.requestKomentarTotal(itemId(), await userIdText())
    if (!isLatest()) return
    if (kind.komentarTotalLog) console.log(kind.komentarTotalLog, reply.replyText)
    if (reply.total !== undefined) update({ komentarTotal: reply.total })
  }

  async function postKomentar(): Promise<void> {
    const isLatest = posting.begin()
    const reply = await sendKomentar(
      kind.postKomentarPath,
      kind.idKey,
      itemId(),
      await userIdText(),
      state.komentar,
    )
    if (!isLatest()) return
    // A refused comment stays in the field, so that it can be sent again.
    if (reply.isSent) {
      quietly('comments request failed', requestKomentar(1, 'init'))
      update({ komentar: '' })
    }
    if (reply.message) toast({ message: reply.message, duration: COMMENT_TOAST_MS, position: 'bottom' })
  }

  return {
    getState: () => state,
    start(): void {
      life.open()
      quietly('comments request failed', requestKomentar(1, 'init'))
      quietly('likes request failed', requestLikes())
      const isLatest = opening.begin()
      quietly('comment total request failed', requestKomentarTotal(isLatest))
      quietly('reading the session failed', init(isLatest))
    },
    close(): void {
      life.close()
    },
    /** The heart's tap, ending with its request; a guest's tap does nothing. */
    async checkLike(): Promise<void> {
      if (!state.isSignedIn) return
      const wasLiked = state.isLiked
      if (kind.heart === 'immediate') quietly('likes request failed', requestLikes())
      const like = wasLiked ? removeLike() : postLike()
      if (kind.heart === 'immediate') update({ isLiked: !wasLiked })
      await like.catch((error: unknown) => console.warn('like request failed', errorText(error)))
    },
    /** Pull-up at the end of the comments; the indicator ends after the wait, reply or not. */
    loadMoreKomentar(): Promise<void> {
      if (!state.hasMoreComments) return Promise.resolve()
      quietly('comments request failed', requestKomentar(commentPage + 1, 'more'))
      return life.wait(COMMENT_LOAD_WAIT_MS)
    },
    setKomentar(text: string): void {
      update({ komentar: text })
    },
    /** The send tap, ending with its request: a guest is told to sign in first. */
    async sendKomentar(): Promise<void> {
      if (state.isSignedIn) {
        await postKomentar().catch((error: unknown) => console.warn('comment post failed', errorText(error)))
        return
      }
      quietly(
        'dialog failed',
        presentAlert({ header: 'Perhatian', message: LOGIN_FOR_COMMENT_TEXT, buttons: ['ok'] }),
      )
    },
    /** Follows the embedded player: its frame has loaded and it can be played. */
    listener(): void {
      if (opening.isOpen()) update({ isPlayerReady: true })
    },
  }
}
