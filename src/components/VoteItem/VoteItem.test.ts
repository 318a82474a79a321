/*
 * Mounts the vote widget in a hosted app with scripted server answers and checks what it draws,
 * posts and opens. The widget is used in two ways: it is handed a vote as Item, or it loads one
 * itself when is_index is set. Most tests go through show(), which freezes the date, mounts, and
 * leaves the app in the shared variable that counts() and the clean-up read. The rate rule is
 * tested apart from the widget, as a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import * as ROUTES from '@/common/route-names'
import { hostWidget } from '@/test/hostWidget'
import type { MountedApp } from '@/test/mountApp'
import VoteItem from './VoteItem.vue'
import { voteRate, type post_vote_info } from '@/records/vote'

let app: MountedApp
afterEach(() => {
  // The rate cases mount nothing, so app can still be undefined here in spite of its type.
  app?.unmount()
  // Puts the real Date back, or the frozen one would carry over into the next test.
  vi.useRealTimers()
})

/**
 * The written offset fixes one instant, so the time zone of the machine does not change the
 * results.
 */
const NOW = new Date('2026-01-01T08:00:00+08:00').getTime()
const USER = { user_info: { id: 7 }, user_token: 't' }
const GET = '/index/GetIndexVoteInfo'
const POST = '/index/UserToPost'

/**
 * Builds a new record on each call, which matters because an accepted vote is marked on the held
 * record itself. Overrides are shallow: a given list replaces the whole list, and
 * all_selection_num has to be set to match it. The end time is in seconds, 2 days and 3 hours
 * after NOW, which the foot shows as "2天3小时后截止".
 */
const vote = (over: Partial<post_vote_info> = {}): post_vote_info => ({
  id: 31,
  post_id: 5012,
  name: '你最常在哪个时段来健身？',
  status: 1,
  is_vote: 0,
  all_selection_num: 4,
  end_selection_time: NOW / 1000 + 2 * 86400 + 3 * 3600,
  list: [
    { id: 311, selection_name: '早上', num: 1, is_vote: 0 },
    { id: 312, selection_name: '晚上', num: 3, is_vote: 0 },
  ],
  ...over,
})

async function show(props: Record<string, unknown>, opts: Parameters<typeof hostWidget>[2] = {}) {
  // Only Date is faked, so real timeouts and promises still run while the app settles. It has to
  // come before the mount, because the first draw already works out the time left.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
  // opts is spread last, so a test that gives its own targets replaces the default one.
  app = await hostWidget(VoteItem, () => props, { targets: [ROUTES.PostDetail], ...opts })
  return app.page()
}

/**
 * Reads the page anew at each call. An empty array means the counts are hidden, which is how the
 * tests recognise a vote not yet voted in.
 */
const counts = () =>
  app
    .page()
    .findAll('.option__count')
    .map((c) => c.text())

describe('vote rate', () => {
  // Rates keep at most two decimals and drop trailing zeros: 1 of 8 is 12.5%, 1 of 3 is 33.33%. A
  // total of 0 gives 0% even with 5 votes, instead of a division by zero.
  it.each([
    [1, 2, '50%'],
    [1, 8, '12.5%'],
    [3, 3, '100%'],
    [1, 3, '33.33%'],
    [2, 3, '66.67%'],
    [0, 0, '0%'],
    [5, 0, '0%'],
  ])('%i of %i is %s', (num, all, rate) => {
    expect(voteRate(num, all)).toBe(rate)
  })
})

describe('VoteItem', () => {
  it('shows a running vote not yet voted in with its fill bars, no counts and the time left', async () => {
    const p = await show({ Item: vote() })
    expect(p.find('.vote__name').text()).toBe('投票：你最常在哪个时段来健身？')
    // 1 and 3 of 4 votes give 25% and 75%: the bars show the shares even while the counts are
    // hidden.
    expect(p.findAll('.option__fill').map((f) => f.attributes('style'))).toEqual(['width: 25%;', 'width: 75%;'])
    expect(counts()).toEqual([])
    expect(p.find('.vote__foot').text()).toBe('4人参与丨2天3小时后截止')
    expect(p.find('.vote').attributes('style')).toContain('background: rgb(255, 255, 255)')
  })

  it('shows an ended vote with its counts and "投票已结束", and ignores taps on its options', async () => {
    // The member is logged in and the server would accept a vote, so the empty request list below
    // can only come from the ended state.
    const p = await show({ Item: vote({ status: 2 }) }, { storage: USER, server: { [POST]: { code: 200 } } })
    expect(counts()).toEqual(['1人(25%)', '3人(75%)'])
    expect(p.find('.vote__status').text()).toBe('4人参与丨投票已结束')
    await p.findAll('.option')[0].trigger('click')
    await app.settle()
    expect(app.requests(POST)).toEqual([])
  })

  it('shows a vote without voters without "人参与丨", with rates of 0% and no fill', async () => {
    const p = await show({
      Item: vote({
        status: 2,
        all_selection_num: 0,
        list: [
          { id: 1, selection_name: 'A', num: 0, is_vote: 0 },
          { id: 2, selection_name: 'B', num: 0, is_vote: 0 },
        ],
      }),
    })
    expect(p.find('.vote__status').text()).toBe('投票已结束')
    expect(counts()).toEqual(['0人(0%)', '0人(0%)'])
    expect(p.findAll('.option__fill').map((f) => f.attributes('style'))).toEqual(['width: 0%;', 'width: 0%;'])
  })

  // Each width is 1/n of the row after its n - 1 gaps of 0.5rem are taken off: 4 options have 3
  // gaps, hence 1.5rem.
  it.each([
    [2, 'calc(0.5 * (100% - 0.5rem))'],
    [4, 'calc(0.25 * (100% - 1.5rem))'],
  ])('gives each of %i options its share of the row less the gaps', async (n, width) => {
    const list = Array.from({ length: n }, (_, i) => ({ id: i + 1, selection_name: `选项${i}`, num: 0, is_vote: 0 }))
    const p = await show({ Item: vote({ list }) })
    expect(p.find('.option').attributes('style')).toContain(`width: ${width}`)
  })

  it('draws no option row for a vote without options', async () => {
    const p = await show({ Item: vote({ list: [] }) })
    expect(p.find('.vote__options').exists()).toBe(false)
    expect(p.find('.vote__name').exists()).toBe(true)
  })

  it('sends a logged-out member to the login page and sends no vote', async () => {
    // No user is put in storage, which is what makes this member logged out.
    const p = await show({ Item: vote() }, { server: { [POST]: { code: 200 } } })
    await p.findAll('.option')[1].trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.login)
    expect(app.requests(POST)).toEqual([])
  })

  it('in a post, marks an accepted choice on the held vote itself and counts it once', async () => {
    // The load address answers with a different vote on purpose: if the widget loaded again after
    // voting, the name would change and the request list would not be empty.
    const p = await show(
      { Item: vote(), bgcolor: '#f9f9f9' },
      {
        storage: USER,
        server: {
          [POST]: { code: 200, msg: '投票成功' },
          [GET]: { code: 200, data: vote({ id: 99, name: '别的投票' }) },
        },
      },
    )
    await p.findAll('.option')[0].trigger('click')
    await app.settle()
    expect(app.requests(POST).map((r) => r.fields)).toMatchObject([{ post_vote_id: 31, vote_id: 311 }])
    expect(app.requests(GET)).toEqual([])
    expect(p.find('.vote__name').text()).toContain('你最常在哪个时段来健身？')
    // The tapped option goes from 1 to 2 and the total from 4 to 5, so both rates move: 2 of 5 is
    // 40%, 3 of 5 is 60%.
    expect(counts()).toEqual(['2人(40%)', '3人(60%)'])
    expect(p.findAll('.option').map((o) => o.classes('option--mine'))).toEqual([true, false])
    expect(p.find('.vote__status').text()).toMatch(/^5人参与丨/)
    expect(app.lastToast()).toMatchObject({ title: '投票成功', duration: 5000 })
  })

  it('on the home tab, loads the featured vote and shows its new state after an accepted vote', async () => {
    // Set by the vote request and read by the load request, so only a load made after the vote
    // gets the new counts.
    let voted = false
    const p = await show(
      { is_index: true },
      {
        storage: USER,
        server: {
          [GET]: () => ({
            code: 200,
            data: voted
              ? vote({
                  is_vote: 1,
                  all_selection_num: 5,
                  list: [
                    { id: 311, selection_name: '早上', num: 2, is_vote: 1 },
                    { id: 312, selection_name: '晚上', num: 3, is_vote: 0 },
                  ],
                })
              : vote(),
          }),
          [POST]: () => {
            voted = true
            // Code 300 is taken as accepted here, just as 200 is in the post test.
            return { code: 300, msg: '投票成功' }
          },
        },
      },
    )
    expect(p.find('.vote__share').text()).toBe('分享你的故事')
    await p.findAll('.option')[0].trigger('click')
    await app.settle()
    // One load on opening and one after the vote: on the home tab the new state comes from the
    // server, not from counting in the widget.
    expect(app.requests(GET)).toHaveLength(2)
    expect(counts()).toEqual(['2人(40%)', '3人(60%)'])
    expect(p.find('.option--mine').text()).toContain('早上')
  })

  it.each([
    ['no vote', { code: 200, data: '' }],
    ['a transport failure', 'transport-failure' as const],
  ])('on the home tab, draws nothing after %s', async (_name, a) => {
    const p = await show({ is_index: true }, { server: { [GET]: a } })
    expect(p.find('.vote').exists()).toBe(false)
  })

  it('shows a refusal and changes nothing', async () => {
    const p = await show({ Item: vote() }, { storage: USER, server: { [POST]: { code: 404, msg: '您已经投过票了' } } })
    await p.findAll('.option')[0].trigger('click')
    await app.settle()
    expect(app.lastToast()?.title).toBe('您已经投过票了')
    // The counts stay hidden, so the refused vote was not marked as cast.
    expect(counts()).toEqual([])
  })

  it('ignores further taps while a vote is under way', async () => {
    // The vote request is never answered, so the second tap, on another option, is sure to fall
    // while the first is still pending.
    const p = await show({ Item: vote() }, { storage: USER, server: { [POST]: 'never' } })
    await p.findAll('.option')[0].trigger('click')
    await p.findAll('.option')[1].trigger('click')
    await app.settle()
    expect(app.requests(POST)).toHaveLength(1)
  })

  it('opens the post once from a tap outside the options, and votes without opening it from an option', async () => {
    const taps: string[] = []
    // The outer div records each click that bubbles out of the widget. taps staying empty at the
    // end shows that neither the option tap nor the title tap reaches the card around it.
    const card = defineComponent({
      setup: () => () => h('div', { onClick: () => taps.push('card') }, [h(VoteItem, { Item: vote() })]),
    })
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    app = await hostWidget(card, () => ({}), {
      storage: USER,
      targets: [ROUTES.PostDetail],
      server: { [POST]: { code: 200 } },
    })
    await app.page().find('.option').trigger('click')
    await app.settle()
    // Checked before the title is tapped: still one page on the stack, so the option tap opened
    // nothing.
    expect(app.stack()).toHaveLength(1)
    await app.page().find('.vote__title').trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe(ROUTES.PostDetail)
    // The numeric post_id 5012 arrives as text, as route queries carry strings.
    expect(app.top().query.post_id).toBe('5012')
    expect(taps).toEqual([])
  })

  it('takes a new Item when a reused widget is handed another vote', async () => {
    const item = ref(vote())
    const list = defineComponent({ setup: () => () => h(VoteItem, { Item: item.value }) })
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    app = await hostWidget(list, () => ({}))
    // The parent renders the same widget without a key, so Vue keeps the instance and only changes
    // its prop. State copied from Item once at setup would still show the old name.
    item.value = vote({ id: 40, name: '第二个投票' })
    await app.settle()
    expect(app.page().find('.vote__name').text()).toBe('投票：第二个投票')
  })

  it('works the time left out again on each draw, without ticking by itself', async () => {
    const bgcolor = ref('#FFFFFF')
    // bgcolor is read inside the render function, so changing it later forces a redraw without
    // touching the vote's data.
    const post = defineComponent({ setup: () => () => h(VoteItem, { Item: vote(), bgcolor: bgcolor.value }) })
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    app = await hostWidget(post, () => ({}))
    // Moves the clock on by a day but causes no draw, so the old text has to stay.
    vi.setSystemTime(NOW + 86400 * 1000)
    await app.settle()
    expect(app.page().find('.vote__status').text()).toBe('4人参与丨2天3小时后截止')
    bgcolor.value = '#f9f9f9'
    await app.settle()
    // The redraw subtracts the day that has passed: 2 days 3 hours becomes 1 day 3 hours.
    expect(app.page().find('.vote__status').text()).toBe('4人参与丨1天3小时后截止')
  })
})
