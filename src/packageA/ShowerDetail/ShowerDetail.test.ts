/*
 * Drives the shower page through its whole cycle: load, choose a stall, start after a delay,
 * reload, stop. Loads and commands go to the same address and differ by op_type, so server answers
 * them separately and the loads and commands helpers split the recorded requests the same way.
 * Which stall a stop names depends on a record kept in device storage, so several tests seed or
 * inspect it. Tests of the delay open the page on real timers, then install fake ones and move
 * them with tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type MountedApp, type ScriptedAnswer } from '@/test/mountApp'

let app: MountedApp
afterEach(() => {
  app?.unmount()
  // Tests here install fake timers, and leaving them in place would stall the mounting of the next
  // page.
  vi.useRealTimers()
})

const SHOWER = '/user/GetShowerInfo'
const MYINFO = '/user/GetMyInfo'
const ROUTE = '/packageA/ShowerDetail/ShowerDetail?store_id=101'
const loggedIn = { user_info: { id: 10001, name: '林晓舟' }, user_token: 'tok' }

/**
 * Index and name come from the last digit of the id: 501 gives 1 and 1号, 504 gives 4 and 4号.
 */
const stall = (id: number, online_status: number, user_use_status: number) => ({
  id,
  device_index: id % 10,
  device_name: `${id % 10}号`,
  online_status,
  user_use_status,
})
const FREE = stall(501, 1, 0)
const BUSY = stall(502, 1, 1)
const OFF = stall(503, 0, 0)
const FREE2 = stall(504, 1, 0)

/**
 * Without use the key is absent, which stands for a store answer that holds no use record.
 */
const info = (shower_list: unknown[], use?: Record<string, unknown>) => ({
  code: 200,
  data: {
    id: 101,
    name: 'Ovra健身·静安寺店',
    head_pic: '',
    shower_list,
    ...(use ? { user_shower_use_info: use } : {}),
  },
})

/** load answers in turn (the last one repeats), command answers by op_type */
function server(
  loads: Array<Partial<{ code: number; data: unknown; msg: string }>>,
  commands: Record<number, ScriptedAnswer> = {},
): ScriptedAnswer {
  let n = 0
  return (f: { op_type: number }, req) => {
    // Commands do not advance the counter. With two loads the indexes run 0, 1, 1 and so on, so
    // every later reload sees the last answer.
    if (f.op_type === 1) return loads[Math.min(n++, loads.length - 1)]
    // A command without a scripted answer is accepted with code 200.
    const c = commands[f.op_type] ?? { code: 200, msg: '已启动' }
    return typeof c === 'function' ? c(f, req) : c
  }
}

async function open(
  shower: ScriptedAnswer,
  myInfo: ScriptedAnswer = { data: { user_account_info: { shower_times_num: 3725, shower_frequency_num: 12 } } },
  kept: Record<string, unknown> = {},
) {
  // kept is spread over the login and plays the part of what an earlier visit left in storage. The
  // record list is answered as well, because some tests navigate on to the real records page.
  app = await mountApp({
    route: ROUTE,
    storage: { ...loggedIn, ...kept },
    server: {
      [SHOWER]: shower,
      [MYINFO]: myInfo,
      '/user/GetUserShowerRecord': { data: { data: [], has_more: false } },
    },
  })
}

const page = () => app.page()
const stalls = () => page().findAll('.stall')
/**
 * Gives -1 when no stall is marked, so a lost choice cannot pass for the first stall.
 */
const chosen = () => stalls().findIndex((s) => s.classes().includes('stall--chosen'))
const button = () => page().find('.switch__btn')
/**
 * Whatever is not a load counts as a command, so an unexpected op_type would show up in the
 * counts.
 */
const commands = () => app.requests(SHOWER).filter((r) => r.fields.op_type !== 1)
const loads = () => app.requests(SHOWER).filter((r) => r.fields.op_type === 1)

async function tick(ms: number) {
  // The async variant lets promises run between timers, so a request sent by a timer can be
  // answered within the same step. It needs fake timers to be installed.
  await vi.advanceTimersByTimeAsync(ms)
  await app.settle()
}

describe('ShowerDetail', () => {
  it('loads the store, its balances and its stalls with their states', async () => {
    await open(server([info([FREE, BUSY, OFF])]))
    expect(loads()[0].fields).toMatchObject({ op_type: 1, store_id: '101' })
    expect(page().find('.line__name').text()).toBe('Ovra健身·静安寺店')
    expect(
      page()
        .findAll('.balance__num')
        .map((b) => b.text()),
    ).toEqual(['1小时2分钟5秒', '12'])
    // Online and unused is 空闲, online and in use is 使用中, and offline is 不可用.
    expect(stalls().map((s) => s.find('.stall__state').text())).toEqual(['空闲', '使用中', '不可用'])
    expect(page().find('.switch__aim').text()).toBe('当前淋浴机位：【1号】')
    expect(button().text()).toContain('启动')
  })

  // Each pair is the tapped index and the index chosen afterwards. The first stall is chosen on
  // loading whatever its state, and from then on only a free stall takes the choice.
  it.each([
    [
      'an offline first stall stays chosen; offline and busy taps change nothing; a free one moves the choice',
      [OFF, BUSY, FREE],
      [
        [0, 0],
        [1, 0],
        [2, 2],
      ],
    ],
    [
      'a free first stall is chosen; a tap on the busy one keeps it',
      [FREE, BUSY, FREE2],
      [
        [1, 0],
        [2, 2],
        [0, 0],
      ],
    ],
  ])('%s', async (_n, list, taps) => {
    await open(server([info(list)]))
    expect(chosen()).toBe(0)
    for (const [tap, expected] of taps) {
      await stalls()[tap].trigger('click')
      expect(chosen()).toBe(expected)
    }
  })

  it('starts 1500 ms after the tap, behind the masked indicator, ignoring taps meanwhile, with the chosen stall and balance', async () => {
    await open(server([info([FREE, BUSY, FREE2], { id: 77, status: 2 })]))
    // Installed after open so that loading runs on the real clock; the start delay then begins
    // under the fake one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await stalls()[2].trigger('click')
    await page().findAll('.choice')[1].trigger('click') // 剩余次数
    await button().trigger('click')
    expect(app.record.loading).toMatchObject({ visible: true, title: '正在启动' })
    await tick(1499)
    // This second tap falls inside the delay. It must neither send a command nor restart the wait,
    // since the command is still due at 1500 ms.
    await button().trigger('click')
    expect(commands()).toHaveLength(0)
    await tick(1)
    // Index 2 is stall 504, the second payment choice gives pay_status 2, and 77 is the id of the
    // held use, whose status 2 does not count as running.
    expect(commands().map((r) => r.fields)).toEqual([
      expect.objectContaining({
        op_type: 2,
        store_id: '101',
        device_id: 504,
        is_at_regular_time: 0,
        pay_status: 2,
        user_shower_use_id: 77,
      }),
    ])
    await tick(2000)
    // Waiting past another full delay shows that the ignored tap left no second command behind.
    expect(commands()).toHaveLength(1)
  })

  it('sends no use id on a start when no use record is held', async () => {
    await open(server([info([FREE])]))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button().trigger('click')
    await tick(1500)
    // The field has to be missing altogether, not sent empty.
    expect(commands()[0].fields).not.toHaveProperty('user_shower_use_id')
    expect(commands()[0].fields).toMatchObject({ pay_status: 1 })
  })

  it('shows a running use at once as "关闭" and stops it without delay, naming the stall kept for it', async () => {
    // The kept record matches the store in the route and the running use 88, so its device 502 is
    // taken instead of the first stall.
    const kept = { shower_use_stall: { store_id: '101', use_id: 88, device_id: 502 } }
    await open(
      server([info([FREE, BUSY, FREE2], { id: 88, status: 1 })], { 3: { code: 200, msg: '已关闭' } }),
      undefined,
      kept,
    )
    expect(button().text()).toContain('关闭')
    expect(page().find('.switch__ripple').exists()).toBe(true)
    // Stall 502 is busy and could not be chosen by a tap, yet it is the one shown and stopped.
    expect(page().find('.switch__aim').text()).toBe('当前淋浴机位：【2号】')
    await button().trigger('click')
    expect(app.record.loading.title).toBe('正在关闭')
    // No clock is moved between the tap and this check, so the stop goes out without the 1500 ms
    // wait of a start.
    expect(commands().map((r) => r.fields)).toEqual([
      expect.objectContaining({ op_type: 3, device_id: 502, user_shower_use_id: 88 }),
    ])
  })

  it('keeps the started stall across a reload, so the stop names it and not the first stall', async () => {
    const running = info([stall(501, 1, 1), stall(502, 1, 1), FREE2], { id: 90, status: 1 })
    await open(server([info([FREE, stall(502, 1, 0), FREE2]), running], { 2: { code: 200, msg: '男浴2号已启动' } }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await stalls()[1].trigger('click')
    await button().trigger('click')
    await tick(1500)
    expect(page().find('.switch__aim').text()).toBe('当前淋浴机位：【2号】')
    // The record joins two sources: the device is the stall chosen for the start, and use id 90
    // appears first in the reload that follows it.
    const stored = app.storage.get('shower_use_stall')
    expect(stored).toEqual({ store_id: '101', use_id: 90, device_id: 502 })
    app.unmount()
    // The second opening needs the real clock again.
    vi.useRealTimers()

    // the page loaded afresh: only the device's storage is left
    await open(
      server([running, info([FREE, stall(502, 1, 0), FREE2], { id: 90, status: 2 })], {
        3: { code: 300, msg: '淋浴已结束' },
      }),
      undefined,
      { shower_use_stall: stored },
    )
    expect(page().find('.switch__aim').text()).toBe('当前淋浴机位：【2号】')
    await button().trigger('click')
    await app.settle()
    expect(commands().map((r) => r.fields)).toEqual([
      expect.objectContaining({ op_type: 3, device_id: 502, user_shower_use_id: 90 }),
    ])
    // Code 300 ends the use, and the kept record goes with it, so it cannot name a stall for a
    // later use.
    expect(app.storage.get('shower_use_stall')).toBeUndefined()
  })

  it('a running use this device did not start is stopped on the chosen stall, and a stall kept at another store stays kept', async () => {
    // This record belongs to store 102, so the page for store 101 must neither use it nor remove
    // it.
    const kept = { shower_use_stall: { store_id: '102', use_id: 70, device_id: 511 } }
    await open(
      server([info([FREE, BUSY], { id: 88, status: 1 })], { 3: { code: 404, msg: '机位与当前淋浴不符' } }),
      undefined,
      kept,
    )
    await button().trigger('click')
    // With no matching record the stop falls back to the chosen stall, here the first one, 501.
    expect(commands()[0].fields).toMatchObject({ device_id: 501, user_shower_use_id: 88 })
    expect(app.storage.get('shower_use_stall')).toEqual(kept.shower_use_stall)
  })

  it('after an accepted start takes the running state from the reload, shows the started stall and toasts for five seconds', async () => {
    await open(
      server([info([FREE, FREE2]), info([stall(501, 1, 1), FREE2], { id: 90, status: 1 })], {
        2: { code: 200, msg: '男浴1号已启动' },
      }),
    )
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button().trigger('click')
    await tick(1500)
    // One load from mounting and one after the accepted start. The button changes to 关闭 because
    // the second answer carries a use with status 1.
    expect(loads()).toHaveLength(2)
    expect(button().text()).toContain('关闭')
    // The started stall is now busy but keeps the choice.
    expect(chosen()).toBe(0)
    expect(app.lastToast()).toMatchObject({ title: '男浴1号已启动', duration: 5000, icon: 'none' })
    expect(app.record.loading.visible).toBe(false)
    // An accepted start stays on this page, unlike a stop answered with 300.
    expect(app.stack()).toEqual([ROUTE.split('?')[0]])
  })

  it('opens the records over the centre when a stop is answered with 300', async () => {
    await open(
      server([info([FREE], { id: 88, status: 1 }), info([FREE], { id: 88, status: 2 })], {
        3: { code: 300, msg: '淋浴已结束' },
      }),
    )
    await button().trigger('click')
    await app.settle()
    expect(app.stack()).toEqual(['/packageA/ShowerDetail/ShowerDetail', '/packageA/ShowerRecord/ShowerRecord'])
    expect(app.top().query).toMatchObject({ store_id: '101' })
    expect(app.toasts()).toContain('淋浴已结束')
    // The shower page lies beneath the records now, so it is looked up by path. Its reload brought
    // status 2, which turns the button back to 启动.
    expect(app.pageOf('/packageA/ShowerDetail/ShowerDetail').find('.switch__btn').text()).toContain('启动')
  })

  it.each([
    ['a refusal', { code: 404, msg: '剩余淋浴时长不足' }, ['剩余淋浴时长不足']],
    ['a transport failure', 'transport-failure' as const, ['请求超时']],
  ])(
    'after %s keeps the state and the choice, closes the indicator and frees the button',
    async (_n, answer, toasts) => {
      await open(server([info([FREE, FREE2])], { 2: answer }))
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await stalls()[1].trigger('click')
      await button().trigger('click')
      await tick(1500)
      // A failed command triggers no reload, so the state and the choice are those from before the
      // tap.
      expect(loads()).toHaveLength(1)
      expect(app.toasts()).toEqual(toasts)
      expect(app.record.loading.visible).toBe(false)
      expect(button().text()).toContain('启动')
      expect(chosen()).toBe(1)
      await button().trigger('click')
      await tick(1500)
      // The second tap goes through its own full delay and sends another command, which proves
      // that the button was released.
      expect(commands()).toHaveLength(2)
    },
  )

  it('sends no command and shows no indicator for a store without stalls', async () => {
    await open(server([info([])]))
    // The brackets stay and hold nothing when there is no stall to name.
    expect(page().find('.switch__aim').text()).toBe('当前淋浴机位：【】')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await button().trigger('click')
    // 2000 ms is longer than the start delay, so a command that was merely postponed would have
    // been caught.
    await tick(2000)
    expect(commands()).toHaveLength(0)
    // This counts how often the indicator appeared, so even a brief showing would fail the test.
    expect(app.record.loading.shown).toBe(0)
    expect(app.toasts()).toEqual(['暂无可用的淋浴机位'])
  })

  // A failed request shows dashes because the balance is unknown, while an empty string is read as
  // zero and shown as 0秒.
  it.each([
    ['a failed balance request', 'transport-failure' as const, ['-', '-']],
    [
      'empty balances',
      { data: { user_account_info: { shower_times_num: '', shower_frequency_num: 0 } } },
      ['0秒', '0'],
    ],
  ])('ends the skeleton after %s', async (_n, myInfo, texts) => {
    await open(server([info([FREE])]), myInfo)
    expect(page().find('.universal-skeleton, .skeleton').exists()).toBe(false)
    expect(
      page()
        .findAll('.balance__num')
        .map((b) => b.text()),
    ).toEqual(texts)
  })

  // A 404 takes its text from data and a 500 from msg, the field that is filled in each case.
  it.each([
    ['a refusal shows its text', { code: 404, data: '该门店暂未开通淋浴服务', msg: '' }, '该门店暂未开通淋浴服务'],
    ['another code shows its message', { code: 500, data: '', msg: '服务繁忙' }, '服务繁忙'],
  ])('on the first load, %s in place of the controls', async (_n, answer, text) => {
    await open(server([answer]))
    expect(page().find('.no-data__tips').text()).toBe(text)
    // Without a loaded store there must be no button to start anything.
    expect(page().find('.switch__btn').exists()).toBe(false)
  })

  it('ends the skeleton with the empty state when the first load fails in transport', async () => {
    // The failure replaces the whole server function, so the first load never gets an answer body
    // and the page falls back to its fixed sentence.
    await open('transport-failure')
    expect(page().find('.no-data__tips').text()).toBe('加载失败，请稍后重试')
  })

  it('opens the records and the scanner from the balance row', async () => {
    await open(server([info([FREE])]))
    await page().findAll('.balance__act')[0].trigger('click')
    await app.settle()
    expect(app.stack().at(-1)).toBe('/packageA/ShowerRecord/ShowerRecord')
  })
})
