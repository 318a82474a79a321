/*
 * Mounts the real routes of the customer-service centre, the help-question page and the work-order
 * list through mountApp, with scripted server answers in place of a backend. A test sets the
 * answers, acts on the page, waits with app.settle() and then reads both the requests that went
 * out and the rendered text. The question list, the article and the vote share one address and
 * differ by op_type 1, 2 and 3, so a test that moves from one to the next swaps the answer with
 * app.answer first. Work orders have an address of their own.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'
import { settings } from '@/common/settings'

/**
 * Shared by the tests so that afterEach can unmount whatever was mounted last. The optional
 * chaining covers a first mount that rejects before app is assigned.
 */
let app: MountedApp
afterEach(() => app?.unmount())

const Q = '/user/GetQuestionList'
const W = '/user/GetServiceWorkOrderList'
const CENTRE = '/packageD/CustomerService/CustomerService'
const DETAIL = '/packageD/CustomerService/CustomerServiceDeatil'
const PROGRESS = '/packageD/CustomerService/ServiceProgress'
/**
 * Storing user_info and user_token makes the visitor a member; a mount with empty storage is a
 * guest, who sees no vote.
 */
const member = { user_info: { id: 1024, token: 't', phone: '13800138001', password: false }, user_token: 't' }

/**
 * extra is spread last, so it can replace a default such as content or add a key such as
 * user_association_Info. The update_time is in seconds: 1767225600 is midnight UTC on 2026-01-01,
 * which reads 08:00 at UTC+8.
 */
const article = (extra: Record<string, unknown> = {}) => ({
  code: 200,
  data: { name: '如何申请退款？', update_time: 1767225600, reading_volume: 88, content: '原路退回。', ...extra },
})

describe('the customer-service centre', () => {
  it('asks with op_type 1, lists the questions and opens one by its id', async () => {
    app = await mountApp({
      route: CENTRE,
      storage: member,
      server: {
        [Q]: {
          data: {
            HelpQuestionList: [
              { id: 3, name: '如何申请退款？' },
              { id: 4, name: '学生认证需要多久？' },
            ],
          },
        },
      },
    })
    // toMatchObject also compares array lengths, so this proves that exactly one request was sent,
    // not just that one of them had op_type 1.
    expect(app.requests(Q).map((r) => r.fields)).toMatchObject([{ op_type: 1 }])
    const rows = app.page().findAll('.question')
    expect(rows.map((r) => r.text())).toEqual(['如何申请退款？', '学生认证需要多久？'])
    expect(rows[1].classes()).toContain('question--last')
    // The page about to open asks the same address as the list, so the answer must be replaced
    // before the click or the article page would receive the list.
    app.answer(Q, article())
    await rows[0].trigger('click')
    await app.settle()
    expect(app.top().path).toBe(DETAIL)
    // The numeric id 3 travels in the page query and therefore comes back as the text '3'.
    expect(app.top().query).toMatchObject({ id: '3' })
  })

  it('shows seven placeholder rows until the list arrives, and they open nothing', async () => {
    // The answer stays pending for the whole test, which holds the page in its waiting state while
    // the row is tapped.
    app = await mountApp({ route: CENTRE, storage: member, server: { [Q]: 'never' } })
    const rows = app.page().findAll('.question--placeholder')
    expect(rows).toHaveLength(7)
    await rows[0].trigger('click')
    await app.settle()
    expect(app.stack()).toEqual([CENTRE])
  })

  it('calls the hotline and opens the chat, which says so where it is missing', async () => {
    app = await mountApp({ route: CENTRE, storage: member, server: { [Q]: { data: { HelpQuestionList: [] } } } })
    // The two buttons share a class and are told apart by document order: the hotline first, the
    // chat second.
    const [call, chat] = app.page().findAll('.contact__button')
    expect(app.page().find('.contact__hours').text()).toBe('客服在线时间：08:00-22:30')
    await call.trigger('click')
    await chat.trigger('click')
    await app.settle()
    expect(app.record.calls).toEqual([settings.hotline])
    // toasts() is an array, so toContain needs one whole entry equal to this text; other toasts or
    // their order do not matter.
    expect(app.toasts()).toContain('当前环境不支持微信操作，请致电客服热线' + settings.hotline)
  })
})

describe('the help-question page', () => {
  const open = (answers: Record<string, ScriptedAnswer>, storage: Record<string, unknown> = member) =>
    mountApp({ route: `${DETAIL}?id=3`, storage, server: answers })

  it('asks for the article by id, shows its name as the title, its time, readings and plain text', async () => {
    app = await open({ [Q]: article() })
    expect(app.requests(Q)[0].fields).toMatchObject({ op_type: 2, CustomerServiceDeatilId: '3' })
    expect(app.top().title.value).toBe('如何申请退款？')
    // The time and the reading count are separate elements whose texts join without a space, hence
    // 08:00 directly followed by 阅读量.
    expect(app.page().find('.article__meta').text()).toBe('更新时间：2026-01-01 08:00阅读量：88')
    expect(app.page().find('.article__content--plain').text()).toBe('原路退回。')
  })

  // The last column says whether the rich-text view is expected. A "<", even of a tag that is not
  // closed, or an entity such as &amp; selects it, while a lone ">" leaves the text plain.
  it.each([
    ['a tag', '<p>退款<img src=x onerror="alert(1)"><script>alert(2)</script></p>', true],
    ['an unclosed tag', '退款 <b 原路退回', true],
    ['an entity', '退款 &amp; 售后', true],
    ['plain text', '退款三天内到账 > 请留意', false],
  ])('shows content with %s through the safe rich-text view: %s', async (_n, content, rich) => {
    app = await open({ [Q]: article({ content }) })
    const view = app.page().find('.rich-text')
    expect(view.exists()).toBe(rich)
    // For plain text the view does not exist, and html() on a missing element throws, so the
    // markup checks run for rich content alone.
    if (rich) {
      expect(view.html()).not.toContain('onerror')
      expect(view.html()).not.toContain('<script')
    }
  })

  it('shows no vote to a guest, but the article and 返回首页', async () => {
    app = await open({ [Q]: article() }, {})
    expect(app.page().find('.voting').exists()).toBe(false)
    expect(app.page().find('.home-link').text()).toBe('返回首页')
  })

  it('shows the member’s earlier vote', async () => {
    // Voting_status 2 is the unresolved vote; the page must show its result and no buttons,
    // without a vote being cast in this test.
    app = await open({ [Q]: article({ user_association_Info: { Voting_status: 2 } }) })
    expect(app.page().find('.voting__result').text()).toBe('未解决已收到反馈 将尽快安排处理')
    expect(app.page().findAll('.voting__button')).toHaveLength(0)
  })

  it('votes once for two quick taps, then shows the answered state and its text', async () => {
    // Receives the resolve function of the pending vote once the server handler runs, so the test
    // decides when the answer arrives. The empty function is a starting value that satisfies the
    // type.
    let release: (a: unknown) => void = () => {}
    app = await open({ [Q]: article() })
    // Set after open(), because the article has to load normally first; from here on a request to
    // this address hangs until release is called.
    app.answer(Q, () => new Promise((r) => (release = r as typeof release)))
    const [solved] = app.page().findAll('.voting__button')
    await solved.trigger('click')
    await solved.trigger('click')
    // settle() returns although the vote is unanswered, so the loading state can be checked
    // between the taps and the answer.
    await app.settle()
    expect(app.record.loading.visible).toBe(true)
    release({ code: 200, msg: '感谢您的反馈', data: 1 })
    await app.settle()
    // The article request went to the same address, so votes are picked by op_type 3. Two taps
    // must leave one entry.
    const votes = app.requests(Q).filter((r) => r.fields.op_type === 3)
    expect(votes.map((r) => r.fields)).toMatchObject([{ op_type: 3, CustomerServiceDeatilId: '3', ElectInfo: 1 }])
    expect(app.page().find('.voting__result--solved').text()).toBe('已解决很高兴能帮助到您')
    expect(app.lastToast()).toMatchObject({ title: '感谢您的反馈', duration: 5000 })
    expect(app.record.loading.visible).toBe(false)
  })

  it('keeps the buttons after a refused vote so the member can vote again', async () => {
    app = await open({ [Q]: article() })
    app.answer(Q, { code: 404, msg: '您已经反馈过了' })
    // Index 1 is the second button, the unresolved vote.
    await app.page().findAll('.voting__button')[1].trigger('click')
    await app.settle()
    expect(app.page().findAll('.voting__button')).toHaveLength(2)
    expect(app.record.loading.visible).toBe(false)
  })

  it('shows the refusal text in the empty state', async () => {
    // The refusal has a text in both msg and data; the empty state must show the one from data.
    app = await open({ [Q]: { code: 404, msg: '问题不存在', data: '该问题不存在或已下线' } })
    expect(app.page().find('.no-data__tips').text()).toBe('该问题不存在或已下线')
  })
})

describe('the work orders', () => {
  it('asks with op_type 1 and shows each order’s state, type, description and time; unknown ones blank', async () => {
    app = await mountApp({
      route: PROGRESS,
      storage: member,
      server: {
        [W]: {
          data: [
            { status: 2, type: 2, describe: '门禁不开', create_time: 1767225600 },
            { status: 5, type: 4, describe: '其他', create_time: 1767225600 },
          ],
        },
      },
    })
    expect(app.requests(W)[0].fields).toMatchObject({ op_type: 1 })
    const cards = app.page().findAll('.order')
    expect(cards[0].find('.order__head').text()).toBe('服务工单·处理中')
    expect(cards[0].find('.order__type').text()).toBe('热线工单')
    expect(cards[0].text()).toContain('2026-01-01 08:00')
    // Status 5 and type 4 have no label. The heading keeps its fixed part and ends after the dot,
    // and the type is an empty text, while the description still shows.
    expect(cards[1].find('.order__head').text()).toBe('服务工单·')
    expect(cards[1].find('.order__type').text()).toBe('')
    expect(cards[1].find('.order__describe').text()).toBe('其他')
  })

  // The three outcomes must look the same to the member: the skeleton goes and the same tip
  // appears, even when no answer came back. `as const` keeps the literal type that a scripted
  // answer needs.
  it.each([
    ['an empty list', { data: [] }, '没有查询到您的服务工单'],
    ['a refusal', { code: 404, msg: 'x' }, '没有查询到您的服务工单'],
    ['a transport failure', 'transport-failure' as const, '没有查询到您的服务工单'],
  ])('after %s shows the empty state', async (_n, a, tip) => {
    app = await mountApp({ route: PROGRESS, storage: member, server: { [W]: a } })
    expect(app.page().find('.skeleton').exists()).toBe(false)
    // Yields undefined when the tip is missing, so the test fails on a readable comparison instead
    // of on text() throwing.
    expect(app.page().find('.no-data__tips').exists() ? app.page().find('.no-data__tips').text() : undefined).toBe(tip)
    expect(app.page().findAll('.order')).toHaveLength(0)
  })
})
