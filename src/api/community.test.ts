/*
 * Feeds raw values to the community readers and checks the records they build, without sending a
 * request. Optional parts of a post or form fall back to null, empty lists, zero or empty text. A
 * topic page is stricter: without its topic record the reader throws Malformed.
 */
import { describe, expect, it } from 'vitest'
import { readPostComment, readPostForm, readPostInfo, readTopicInfo, readVote } from './community'
import { Malformed } from './read'

/**
 * A raw row that mixes numbers with numbers sent as text, and pictures with unusable entries, so
 * one read exercises several conversions.
 */
const POST = {
  id: '5021',
  user_id: 10001,
  user_info: { name: '林晓舟', head_img: 'a.png' },
  create_time: '1767225600',
  ip_info: { ipdata: { info1: '上海' } },
  title: '打卡',
  content_text: '深蹲',
  content_pic: ['1.png', '', null, 2],
  store_info: { id: '101', name: '静安寺店' },
  topic_list: [{ post_topic_id: '3', post_topic_name: '新手入门' }],
  comment_num: '2',
  like_num: 5,
  is_like: '1',
  edit_limit_num: '0',
}

describe('reading a post', () => {
  it('reads numbers sent as text and keeps only picture texts', () => {
    const p = readPostInfo(POST)
    expect(p).toMatchObject({ id: 5021, create_time: 1767225600, comment_num: 2, is_like: 1, edit_limit_num: 0 })
    // Four entries go in and two come out: '' and null are dropped, and 2 is kept as text.
    expect(p.content_pic).toEqual(['1.png', '2'])
    expect(p.store_info).toEqual({ id: 101, name: '静安寺店' })
    expect(p.topic_list).toEqual([{ post_topic_id: 3, post_topic_name: '新手入门' }])
    expect(p.ip_info?.ipdata?.info1).toBe('上海')
  })

  // Absent, null and wrongly typed parts must all end in the same defaults, so a page can loop
  // over the lists without checking them first.
  it.each([
    ['missing parts', { id: 1 }],
    ['null parts', { id: 1, user_info: null, ip_info: null, content_pic: null, topic_list: null, store_info: null }],
    [
      'parts of the wrong type',
      { id: 1, user_info: 'x', ip_info: { ipdata: 'x' }, content_pic: 'a.png', topic_list: {} },
    ],
  ])('gives %s their defaults', (_n, raw) => {
    const p = readPostInfo(raw)
    expect(p.user_info).toBeNull()
    expect(p.store_info).toBeNull()
    expect(p.post_vote_info).toBeNull()
    expect(p.content_pic).toEqual([])
    expect(p.topic_list).toEqual([])
    // ip_info itself is null in the first two rows but { ipdata: null } in the third, where the
    // outer record exists; the fallback to null covers both.
    expect(p.ip_info?.ipdata ?? null).toBeNull()
    expect([p.comment_num, p.like_num, p.is_like, p.edit_limit_num]).toEqual([0, 0, 0, 0])
    expect([p.title, p.content_text]).toEqual(['', ''])
  })

  // The last two columns are the expected like_num and is_like. Negative counts are raised to 0,
  // but a flag of 2 becomes 0, not 1, because just the value 1 means liked.
  it.each([
    ['a negative count', { like_num: -3, comment_num: '-1' }, 0, 0],
    ['a like flag other than 1', { is_like: 2, like_num: 1 }, 1, 0],
  ])('reads %s within its range', (_n, raw, likes, liked) => {
    const p = readPostInfo({ id: 1, ...raw })
    expect(p.like_num).toBe(likes)
    expect(p.is_like).toBe(liked)
  })
})

describe('reading a vote', () => {
  // The id decides whether there is a vote: undefined, null and '' are ruled out before the id is
  // read as a number, even when the record has a name.
  it.each([
    ['nothing', null],
    ['text', '投票'],
    ['a record without an id', { name: '你最常在哪个时段来健身？' }],
    ['a record with an empty id', { id: '' }],
  ])('finds no vote in %s', (_n, raw) => {
    expect(readVote(raw)).toBeNull()
  })

  it('reads options sent with text counts and true as set, and a null option list as none', () => {
    expect(
      readVote({ id: '31', status: '1', all_selection_num: '4', list: [{ id: 311, num: '3', is_vote: true }] }),
    ).toMatchObject({
      id: 31,
      status: 1,
      all_selection_num: 4,
      list: [{ id: 311, num: 3, is_vote: 1, selection_name: '' }],
    })
    expect(readVote({ id: 31, list: null })?.list).toEqual([])
  })
})

describe('reading comments, topics and the post form', () => {
  it('reads a comment with its writer missing', () => {
    expect(readPostComment({ id: '9', user_id: '7', content: 3 })).toEqual({
      id: 9,
      user_id: 7,
      user_info: null,
      ip_info: null,
      create_time: 0,
      content: '3',
    })
  })

  // The call is wrapped in a function so that expect can catch the throw. In client.ts, call turns
  // Malformed into a lost answer, so a page gets no empty topic.
  it.each([[null], [{}], [{ post_topic_info: null }], [{ post_topic_info: '话题' }]])('finds no topic in %j', (raw) => {
    expect(() => readTopicInfo(raw)).toThrow(Malformed)
  })

  // A missing starter is valid and stays null; the topic record itself is the required part.
  it('reads a topic started by the back office', () => {
    expect(readTopicInfo({ post_topic_info: { name: '安全健身', user_info: null } })).toEqual({
      name: '安全健身',
      describe: '',
      user_info: null,
    })
  })

  // The last two columns are the expected post_info and topic name. readPostForm tests for the
  // topic before calling readTopicInfo, so a form without one gives null where the topic page
  // would throw.
  it.each([
    ['nothing', null, null, null],
    [
      'a post with null pictures',
      { post_info: { title: 5, content_pic: null } },
      { title: '5', content_text: '', content_pic: [] },
      null,
    ],
    [
      'a linked store and topic',
      { store_info: { id: '7', name: '店' }, post_topic_info: { name: '话题' } },
      null,
      '话题',
    ],
  ])('reads the form from %s', (_n, raw, post, topic) => {
    const f = readPostForm(raw)
    expect(f.post_info).toEqual(post)
    expect(f.post_topic_info?.name ?? null).toBe(topic)
  })
})
