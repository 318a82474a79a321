/*
 * Checks how a video address becomes a poster address, first as a plain function over a table,
 * then through the mounted player that draws it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'
import { videoPoster } from './poster'

/**
 * The table calls videoPoster without a query, so this must equal the default in
 * settings.video_poster_query.
 */
const Q = 'x-oss-process=video/snapshot,t_0,f_jpg'

describe('videoPoster', () => {
  // Row four traces the whole rule: "#t=3" is cut off, "&" joins the query to "?sign=1", and the
  // hash goes back last, since a browser never sends what follows "#".
  it.each([
    ['https://cdn.example/v/a.mp4', `https://cdn.example/v/a.mp4?${Q}`],
    ['https://cdn.example/v/a.mp4?sign=1', `https://cdn.example/v/a.mp4?sign=1&${Q}`],
    ['https://cdn.example/v/a.mp4?', `https://cdn.example/v/a.mp4?${Q}`],
    ['https://cdn.example/v/a.mp4?sign=1#t=3', `https://cdn.example/v/a.mp4?sign=1&${Q}#t=3`],
    ['', ''],
    [undefined, ''],
  ])('turns %s into its first-frame picture %s', (url, poster) => {
    expect(videoPoster(url)).toBe(poster)
  })

  it('gives no poster when the operator sets no poster query', () => {
    expect(videoPoster('https://cdn.example/a.mp4', '')).toBe('')
  })
})

describe('VideoPlayer', () => {
  it('plays the address with its first frame as the poster, and draws no player without one', () => {
    const w = mount(VideoPlayer, { props: { src: 'https://cdn.example/a.mp4' } })
    const v = w.find('video')
    expect(v.attributes('src')).toBe('https://cdn.example/a.mp4')
    expect(v.attributes('poster')).toBe(`https://cdn.example/a.mp4?${Q}`)
    expect(v.attributes()).toHaveProperty('controls')
    expect(
      mount(VideoPlayer, { props: { src: '' } })
        .find('video')
        .exists(),
    ).toBe(false)
  })
})
