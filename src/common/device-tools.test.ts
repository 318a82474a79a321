/*
 * Drives the device helpers against a fake platform and checks what they leave behind. Each case
 * installs a fresh fake, calls a helper, then reads the fake's record of toasts, modals, scans,
 * downloads, maps, clipboard texts and chats, or its storage. Work that a helper starts without
 * returning a promise shows up only after `flushPromises`, so the place of each flush separates
 * what happens at once from what follows later.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { computed } from 'vue'
import { setPlatform, Unsupported } from '@/runtime'
import { createFakePlatform, type FakeOptions } from '@/runtime/fake'
import { NewPic, picCacheKey, showtoast, ToChat, ToCopy, Toscan, ToMapLocation, ToShowModal } from './device-tools'
import { settings } from './settings'

/**
 * The fake of the running case. `cacheKeys` and `toasts` read it when called, so a case has to
 * call `start` before it touches a helper or the record.
 */
let fake: ReturnType<typeof createFakePlatform>
/**
 * Installs the new fake as the platform before any helper runs; `opts` seeds what the case needs
 * beforehand, such as stored records or the outcome of a scan.
 */
function start(opts: FakeOptions = {}) {
  fake = createFakePlatform(opts)
  setPlatform(fake.platform)
  return fake
}
/**
 * Filters on the record prefix, so other stored keys do not count as saved pictures.
 */
const cacheKeys = () => fake.platform.storage.keys().filter((k) => k.startsWith('imgCache_'))
const toasts = () => fake.record.toasts.map((t) => t.title)

describe('the standard notices', () => {
  // A missing kind takes the default of 1, and only 2 and 3 have an icon of their own.
  it.each([
    [undefined, 'none'],
    [1, 'none'],
    [2, 'success'],
    [3, 'error'],
  ])('showtoast of kind %s stays 5 seconds with icon %s', (kind, icon) => {
    start()
    showtoast('已提交', kind)
    expect(fake.record.toasts).toEqual([{ title: '已提交', icon, duration: 5000 }])
  })

  it('ToShowModal shows the text as the title with the one button "知道了"', () => {
    start()
    ToShowModal('请先完成实名认证')
    expect(fake.record.modals).toEqual([{ title: '请先完成实名认证', showCancel: false, confirmText: '知道了' }])
  })
})

describe('Toscan', () => {
  // No answer is queued here, and the fake then confirms the modal. The first call stores the
  // flag; the second finds it and goes straight to the scanner, which is why modals stay at 1
  // while scans reach 2.
  it('asks for camera consent once, then opens the scanner directly', async () => {
    start()
    await Toscan()
    expect(fake.record.modals).toEqual([
      {
        title: '申请权限',
        content: '该功能需要申请相机/存储权限，用于拍摄/上传图片或扫码二维码',
        confirmText: '确定同意',
        cancelText: '我再想想',
      },
    ])
    expect(fake.platform.storage.get('AgreePhotoShow')).toBe(true)
    expect(fake.record.scans).toBe(1)
    await Toscan()
    expect(fake.record.modals).toHaveLength(1)
    expect(fake.record.scans).toBe(2)
  })

  it('does nothing on "我再想想"', async () => {
    start()
    // The queued answer must be in place before the modal opens. A refusal stores nothing, so a
    // later scan asks again.
    fake.record.modalAnswers.push('cancel')
    await Toscan()
    expect(fake.record.scans).toBe(0)
    expect(fake.platform.storage.get('AgreePhotoShow')).toBeUndefined()
  })

  it.each([
    ['a device without a scanner says so', new Unsupported('当前环境不支持扫码'), ['当前环境不支持扫码']],
    ['a cancelled scan says nothing', new Error('cancel'), []],
  ])('%s', async (_, scanResult, shown) => {
    // Consent is seeded, so no modal gets in the way and a toast can only come from the scan's
    // outcome: `Unsupported` shows its message, any other error is swallowed.
    start({ storage: { AgreePhotoShow: true }, scanResult })
    await Toscan()
    expect(toasts()).toEqual(shown)
  })
})

describe('NewPic', () => {
  const A = 'https://img.example/store/1/cover.jpg'
  const B = 'https://img.example/store/2/cover.jpg'

  it('answers with the URL at once, then with the saved copy without downloading again', async () => {
    start()
    expect(NewPic(A)).toBe(A)
    // the copy waits for an idle moment, after the pictures on screen
    expect(fake.record.downloads).toEqual([])
    // The download is queued but has not run; the flush below lets the idle task and the saving
    // finish.
    expect(fake.record.idleTasks).toBe(1)
    await flushPromises()
    expect(fake.record.downloads).toEqual([A])
    const [key] = cacheKeys()
    expect(key).toMatch(/^imgCache_.*cover\.jpg$/)
    const local = NewPic(A)
    expect(local).toMatch(/^blob:/)
    expect(fake.record.downloads).toEqual([A])
  })

  // All three draws come before the flush, while no record exists yet, so the pending copy itself
  // has to hold back the second and third download.
  it('fetches one copy however often the picture is drawn before it is saved', async () => {
    start()
    for (let i = 0; i < 3; i++) expect(NewPic(A)).toBe(A)
    await flushPromises()
    expect(fake.record.downloads).toEqual([A])
    expect(cacheKeys()).toHaveLength(1)
  })

  // Both addresses end in `cover.jpg`, so a key made from the file name alone would give one shop
  // the other's picture.
  it('keeps two pictures with the same file name apart', async () => {
    start()
    NewPic(A)
    await flushPromises()
    expect(NewPic(B)).toBe(B)
    await flushPromises()
    expect(cacheKeys()).toHaveLength(2)
    expect(NewPic(A)).not.toBe(NewPic(B))
  })

  // Either failure has to leave the picture usable: the second draw still answers with the URL,
  // and no key is left pointing to a copy that was never saved.
  it.each([
    ['status 404', () => 404],
    ['a transport failure', () => new Error('offline')],
  ])('keeps showing the URL and writes no record when the download ends in %s', async (_, download) => {
    start({ download })
    expect(NewPic(A)).toBe(A)
    await flushPromises()
    expect(NewPic(A)).toBe(A)
    expect(cacheKeys()).toEqual([])
  })

  it('drops a record whose saved copy is gone and fetches the picture again', async () => {
    start()
    NewPic(A)
    await flushPromises()
    // Removes the files but leaves the storage record, so the next draw meets a record without its
    // copy.
    fake.record.savedFiles.clear()
    expect(NewPic(A)).toBe(A)
    await flushPromises()
    expect(fake.record.downloads).toEqual([A, A])
    expect(NewPic(A)).toMatch(/^blob:/)
  })

  it('on a later start draws nothing until the saved copy is read back, then the copy, without a download', async () => {
    const copy = '_doc/saved/earlier.jpg'
    start({ storage: { [picCacheKey(B)]: { filePath: copy } }, savedEarlier: [copy] })
    // A computed value stands in for a template: it turns from empty to the blob address only if
    // `NewPic` registers a reactive dependency that changes once the file is read. Without one,
    // the page would keep the empty picture.
    const drawn = computed(() => NewPic(B))
    expect(drawn.value).toBe('')
    expect(NewPic(B)).toBe('')
    // Two draws ask for the copy, yet it is read once.
    expect(fake.record.fileLoads).toEqual([copy])
    await flushPromises()
    expect(drawn.value).toBe(`blob:saved/${copy}`)
    await flushPromises()
    expect(fake.record.downloads).toEqual([])
    expect(fake.record.idleTasks).toBe(0)
  })

  it('forgets a saved copy that cannot be read back and shows the picture from its URL, fetching a copy once', async () => {
    const C = 'https://img.example/store/3/lost.jpg'
    const copy = '_doc/saved/lost.jpg'
    start({ storage: { [picCacheKey(C)]: { filePath: copy } }, savedEarlier: [copy] })
    // Overrides the loader after `start`, because `start` replaces the fake. The file is still
    // listed as saved, but reading it gives nothing, so the record has to go and the URL takes
    // over.
    fake.platform.files.load = async () => undefined
    expect(NewPic(C)).toBe('')
    await flushPromises()
    expect(NewPic(C)).toBe(C)
    expect(NewPic(C)).toBe(C)
    expect(cacheKeys()).toEqual([])
    await flushPromises()
    expect(fake.record.downloads).toEqual([])
  })
})

describe('ToMapLocation', () => {
  // Numeric texts reach the map as numbers. The empty latitude parses to NaN, so `ToMapLocation`
  // returns before it opens anything.
  it.each([
    [
      ['31.2304', '121.4737', '人民广场店', '黄浦区人民大道1号'],
      [{ latitude: 31.2304, longitude: 121.4737, name: '人民广场店', address: '黄浦区人民大道1号' }],
    ],
    [[31.2, 121.4], [{ latitude: 31.2, longitude: 121.4 }]],
    [['', '121.4'], []],
  ])('opens the map for %j', (args, maps) => {
    start()
    ToMapLocation(...(args as [string, string, string?, string?]))
    // The JSON round trip drops `name` and `address` where they are undefined, leaving the two
    // coordinates to compare in the second row.
    expect(fake.record.maps.map((m) => JSON.parse(JSON.stringify(m)))).toEqual(maps)
  })
})

describe('ToCopy', () => {
  it('copies the number 1024 as the text 1024 and says "复制成功"', async () => {
    start()
    ToCopy(1024)
    // The toast follows the clipboard promise, so it is not there until the flush.
    await flushPromises()
    expect(fake.record.clipboard).toEqual(['1024'])
    // `ToCopy` passes no duration; the 1500 is filled in below it.
    expect(fake.record.toasts).toEqual([{ title: '复制成功', icon: 'success', duration: 1500 }])
  })
})

describe('ToChat', () => {
  // The last column is 1 where a chat should open and 0 where none should. An `Error` as
  // `shareProviders` makes the listing itself fail; its message appears as `{"errMsg":…}` because
  // `ToChat` wraps it first, as a bare Error would stringify to `{}`.
  it.each([
    ['opens the enterprise chat when WeChat is listed', [{ id: 'weixin' }], ['正在连接客服'], 1],
    [
      'tells the member to call when WeChat is not listed',
      [{ id: 'qq' }],
      ['正在连接客服', `当前环境不支持微信操作，请致电客服热线${settings.hotline}`],
      0,
    ],
    [
      'tells the member to call when the services cannot be listed',
      new Error('no share service'),
      ['正在连接客服', `获取服务失败，不支持该操作。请致电客服热线${settings.hotline}{"errMsg":"no share service"}`],
      0,
    ],
  ])('%s', async (_, shareProviders, shown, chats) => {
    start({ shareProviders })
    await ToChat()
    expect(toasts()).toEqual(shown)
    expect(fake.record.chats).toEqual(chats ? [{ corpid: settings.corp_id, url: settings.chat_url }] : [])
    expect(fake.record.toasts.every((t) => t.icon === 'none')).toBe(true)
  })
})
