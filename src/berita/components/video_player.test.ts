/*
 * Pins which addresses `videoIdOf` accepts and what `embedUrlOf` builds from an accepted id. Each
 * accepted form must give back the same id, each other address must give `undefined`, and the
 * built address must point at the embed path with the expected parameters.
 */
import { describe, expect, it } from 'vitest'
import { embedUrlOf, videoIdOf } from './video_player'

const ID = 'aqz-KE-bpKQ'

describe('videoIdOf', () => {
  it.each([
    `https://www.youtube.com/watch?v=${ID}`,
    `https://m.youtube.com/watch?feature=share&v=${ID}&t=42s`,
    `http://youtube.com/watch?v=${ID}`,
    `https://youtu.be/${ID}?si=abc`,
    `https://www.youtube.com/embed/${ID}`,
    `https://www.youtube-nocookie.com/embed/${ID}?rel=0`,
    `https://www.youtube.com/shorts/${ID}`,
    `  youtu.be/${ID}  `,
  ])('takes the id from %s', (address) => {
    expect(videoIdOf(address)).toBe(ID)
  })

  // These fail for different reasons: a foreign host (text before `@` is a user name, not the
  // host), a scheme other than http or https, a path of another shape, or a bad id. The ids ending
  // in `bpK` and `bpKQQ` have 10 and 12 characters instead of 11; `bp.Q` has 11, but a dot isn't
  // allowed.
  it.each([
    `https://www.youtube.com.evil.example/watch?v=${ID}`,
    `https://evilyoutube.com/watch?v=${ID}`,
    `https://www.youtube.com@evil.example/watch?v=${ID}`,
    `https://youtu.be.evil.example/${ID}`,
    `https://evil.example/embed/${ID}?host=www.youtube.com`,
    `javascript://www.youtube.com/watch?v=${ID}`,
    `https://www.youtube.com/watch?v=aqz-KE-bpK`,
    `https://www.youtube.com/watch?v=aqz-KE-bpKQQ`,
    `https://www.youtube.com/watch?v=aqz-KE-bp%22`,
    `https://www.youtube.com/embed/aqz-KE-bp.Q`,
    `https://www.youtube.com/watch/${ID}`,
    `https://www.youtube.com/channel/${ID}`,
    'bukan alamat',
    '',
  ])('finds no id in %s', (address) => {
    expect(videoIdOf(address)).toBeUndefined()
  })

  it('frames only the site embed address, without autoplay or captions', () => {
    const url = new URL(embedUrlOf(ID))
    expect(url.origin + url.pathname).toBe(`https://www.youtube-nocookie.com/embed/${ID}`)
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '0',
      cc_load_policy: '0',
      start: '0',
      hl: 'en',
    })
  })
})
