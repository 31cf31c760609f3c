/*
 * Shows one article, news or event, with its media, likes, comments and a field for a new comment.
 * The article comes ready in the props, while likes and comments are fetched by a controller that
 * lives as long as the mounted screen. The controller publishes whole state objects into React
 * state and each one redraws the page; taps, typing and pull-ups go back to it as calls.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react'
import { heart, heartOutline } from 'ionicons/icons'
import { useEffect, useState } from 'react'
import { AppBar } from '../../components/app_bar'
import { LoadMore } from '../../components/load_more'
import { NetworkImage } from '../../components/network_image'
import { SafeHtml } from '../../components/safe_html'
import { textOf, type JsonMap } from '../../util/json'
import { useOneAtATime } from '../../util/use_one_at_a_time'
import { buttonCustom, textFromField, type ButtonCustomProps } from './comment_field'
import { createPageController, INITIAL_PAGE_STATE, type ContentPageKind } from './content_page_controller'
import { VideoPlayer } from './video_player'
import './content_page_screen.css'

/** What tells the news page and the event page apart; everything else is this one screen. */
export type ContentPageDesign = ContentPageKind & { pageId: string; sendButton: ButtonCustomProps }

/**
 * The article is `list[index]`; its title, text and media are read from that record and never
 * requested here.
 */
export type ContentPageScreenProps = { design: ContentPageDesign; index: number; list: JsonMap[] }

/**
 * Holds no state of its own: rows are keyed by position, so a list read again may put another
 * comment into the same row. Name, text and date are rendered as plain text, so markup in them
 * shows as typed characters.
 */
function Komentar({ comment }: { comment: JsonMap }) {
  // An empty photo address selects the bundled avatar.
  const photo = textOf(comment.photo_url)
  return (
    <li className="content-comment">
      {photo ? (
        <NetworkImage src={photo} className="content-comment-avatar" isSpinnerShown={false} />
      ) : (
        <img src="assets/avatar.png" alt="" className="content-comment-avatar" />
      )}
      <div className="content-comment-bubble">
        <strong>{textOf(comment.name)}</strong>
        <p>{textOf(comment.komentar)}</p>
        <small>{textOf(comment.create_date)}</small>
      </div>
    </li>
  )
}

export function ContentPageScreen({ design, index, list }: ContentPageScreenProps) {
  const [state, setState] = useState(INITIAL_PAGE_STATE)
  // Created once per mount, with the design, index and list of the first render; showing another
  // article needs a new mount. Its methods use closures instead of `this`, which lets the JSX pass
  // them on unbound.
  const [controller] = useState(() => createPageController(design, () => list[index] ?? {}, setState))
  const oneAtATime = useOneAtATime()

  useEffect(() => {
    controller.start()
    // Closing drops pending waits and makes late replies count for nothing, so none of them
    // updates a screen that has gone.
    return () => controller.close()
  }, [controller])

  // An index outside the list gives an empty record, the same fallback the controller uses, so
  // reading the fields does not throw.
  const item = list[index] ?? {}
  const judul = textOf(item.judul)
  // Any non-empty text selects the player, even one without a video id, which then shows the
  // player's notice and not the picture.
  const videoUrl = textOf(item.video_url)

  // Pull-up follows full pages: 10 comments on one page keep it on, while 10 + 4 = 14 on two pages
  // falls short of 20 and turns it off.
  return (
    <IonPage id={design.pageId} className="content-page">
      <AppBar title={judul} />
      <IonContent>
        {videoUrl ? (
          <VideoPlayer
            address={videoUrl}
            title={judul}
            isReady={state.isPlayerReady}
            onReady={controller.listener}
          />
        ) : (
          <NetworkImage src={textOf(item.photo_url)} className="content-page-picture" />
        )}
        <div className="content-page-body">
          <div className="content-page-likes">
            <button
              type="button"
              className={state.isLiked ? 'content-heart content-heart-on' : 'content-heart'}
              aria-label="Suka"
              aria-pressed={state.isLiked}
              onClick={() => void oneAtATime(controller.checkLike)}
            >
              <IonIcon icon={state.isLiked ? heart : heartOutline} aria-hidden="true" />
            </button>
            <span> {state.likesTotal} Likes</span>
          </div>
          <h1 className="content-page-title">{judul}</h1>
          <p className="content-page-date">{textOf(item.create_date)}</p>
          <SafeHtml html={textOf(item.konten)} />
          <h2 className="content-page-heading">Komentar ({state.komentarTotal})</h2>
          <ul className="content-comments">
            {(state.comments ?? []).map((comment, position) => (
              <Komentar key={position} comment={comment} />
            ))}
          </ul>
        </div>
        <LoadMore isEnabled={state.hasMoreComments} onLoadMore={controller.loadMoreKomentar} />
      </IonContent>
      <IonFooter className="content-page-compose">
        {textFromField({
          isTextHidden: false,
          hint: 'Berikan Komentar',
          keyboardType: 'text',
          value: state.komentar,
          onChange: controller.setKomentar,
        })}
        <button
          type="button"
          className="content-page-send"
          aria-label="Kirim komentar"
          onClick={() => void oneAtATime(controller.sendKomentar)}
        >
          {buttonCustom(design.sendButton)}
        </button>
      </IonFooter>
    </IonPage>
  )
}
