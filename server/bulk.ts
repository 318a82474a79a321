// A chain's worth of stores and a busy topic on demand, so the app's long
// lists can be tried at the size they reach in use. The made-up records are
// built like the fixtures (names, addresses, coordinates, served pictures)
// and from the same seed every time, so two runs see the same rows.
import type { Fields } from './envelope.ts'
import type { State } from './state.ts'
import { highestId } from './state.ts'
import { facilities, stores, type StoreFixture } from './fixtures/stores.ts'
import { hourStart } from './fixtures/clock.ts'
import type { PostFixture } from './fixtures/posts.ts'
import { postsOf } from './community.ts'

/** the most of either kind one call may ask for */
export const BULK_MAX = 5000
/** the topic the made-up posts belong to */
export const BULK_TOPIC = 1
/** made-up stores take ids from here on, clear of the fixtures' */
const FIRST_STORE_ID = 10_001

export interface BulkCounts {
  stores?: number
  posts?: number
}

/** the counts asked for, or the reason they are refused */
export function readBulk(fields: Fields): BulkCounts | string {
  const keys = Object.keys(fields)
  if (keys.length === 0) return 'give "stores" and/or "posts"'
  const counts: BulkCounts = {}
  for (const key of keys) {
    if (key !== 'stores' && key !== 'posts') return `unknown field "${key}"`
    const n = fields[key]
    if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > BULK_MAX)
      return `"${key}" must be a whole number from 0 to ${BULK_MAX}`
    counts[key] = n
  }
  return counts
}

// A small seeded generator (mulberry32): the same rows on every run.
function seeded(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)]
const between = (rnd: () => number, lo: number, hi: number): number => lo + Math.floor(rnd() * (hi - lo + 1))
const round4 = (n: number): number => Math.round(n * 10_000) / 10_000

interface City {
  city_id: number
  city_name: string
  /** what an address starts with */
  prefix: string
  phone: string
  centre: { lat: number; lng: number }
  /** how far from the centre a store may lie, degrees */
  spread: number
  districts: readonly string[]
  roads: readonly string[]
}

const CITIES: readonly City[] = [
  {
    city_id: 310100,
    city_name: '上海市',
    prefix: '上海市',
    phone: '021',
    centre: { lat: 31.2304, lng: 121.4737 },
    spread: 0.22,
    districts: ['黄浦', '静安', '徐汇', '长宁', '普陀', '虹口', '杨浦', '浦东新', '闵行', '宝山', '嘉定', '松江'],
    roads: [
      '南京西路',
      '淮海中路',
      '漕宝路',
      '虹桥路',
      '长寿路',
      '四平路',
      '世纪大道',
      '张杨路',
      '七莘路',
      '共和新路',
      '曹杨路',
      '延安西路',
      '中山北路',
      '武宁路',
      '龙华中路',
      '天山路',
      '江湾路',
      '国权路',
      '锦绣路',
      '莲花路',
    ],
  },
  {
    city_id: 330100,
    city_name: '杭州市',
    prefix: '浙江省杭州市',
    phone: '0571',
    centre: { lat: 30.2741, lng: 120.1551 },
    spread: 0.16,
    districts: ['上城', '拱墅', '西湖', '滨江', '萧山', '余杭', '临平', '钱塘'],
    roads: [
      '延安路',
      '文三路',
      '庆春路',
      '莫干山路',
      '江南大道',
      '天目山路',
      '建国北路',
      '湖墅南路',
      '体育场路',
      '金城路',
      '文一西路',
      '秋涛路',
      '德胜路',
      '解放东路',
      '滨盛路',
    ],
  },
]

const BUILDINGS = ['国际广场', '中心大厦', '商业中心', '生活广场', '科技园', '购物中心', '大厦']
const FLOORS = ['B1层', '1层', '2层', '3层', '4层', 'L2', 'L3']
const FRONTS = ['store-front.svg', 'gym-cardio.svg', 'gym-weights.svg']
const CN = ['', '二', '三', '四', '五', '六', '七', '八', '九', '十']

/** the nth made-up store (from 0) */
function madeStore(n: number): StoreFixture {
  const rnd = seeded(n + 1)
  const city = CITIES[n % CITIES.length]
  const k = Math.floor(n / CITIES.length)
  const combos = city.districts.length * city.roads.length
  const district = city.districts[k % city.districts.length]
  const road = city.roads[Math.floor(k / city.districts.length) % city.roads.length]
  const round = Math.floor(k / combos)
  // the same corner a second time is the second store there; 浦东新区 is called 浦东
  const name = `Ovra健身·${district.replace(/新$/, '')}${road}${round === 0 ? '' : `${CN[round % CN.length] || round + 1}`}店`
  const online = rnd() < 0.06 ? 0 : rnd() < 0.08 ? 2 : 1
  const allDay = rnd() < 0.6
  const max = between(rnd, 4, 10) * 10
  const front = pick(rnd, FRONTS)
  const instruments = between(rnd, 20, 60)
  const id = FIRST_STORE_ID + n
  const angle = rnd() * 2 * Math.PI
  const reach = Math.sqrt(rnd()) * city.spread
  return {
    id,
    name,
    city_id: city.city_id,
    city_name: city.city_name,
    address: `${city.prefix}${district}区${road}${between(rnd, 1, 2999)}号${pick(rnd, BUILDINGS)}${pick(rnd, FLOORS)}`,
    latitude: round4(city.centre.lat + reach * Math.sin(angle)),
    longitude: round4(city.centre.lng + reach * Math.cos(angle)),
    online,
    start_operate_time: allDay ? '' : '06:00',
    end_operate_time: allDay ? '' : '23:00',
    inner_member_num: online === 1 ? between(rnd, 0, Math.round(max * 0.8)) : 0,
    store_max_people: max,
    head_pic: front,
    link_info: { link_phone: `${city.phone}-${between(rnd, 5000_0000, 6999_9999)}`, link_wechat: `ovra_${id}` },
    square_measure: between(rnd, 40, 120) * 10,
    member_grades: {},
    function_list: facilities(front, {
      instrument_num: instruments,
      instrument_status: 1,
      instrument_number: instruments,
      is_had_shower: rnd() < 0.8 ? 1 : 0,
      is_free_wifi: rnd() < 0.7 ? 1 : 0,
      is_free_park: rnd() < 0.3 ? 1 : 0,
      fast_pay_status: rnd() < 0.5 ? 1 : 0,
      ...(online === 1 && rnd() < 0.5
        ? {
            temperature_value: between(rnd, 220, 260) / 10,
            humidity_value: between(rnd, 40, 60),
            co2_value: between(rnd, 450, 750),
          }
        : {}),
    }),
  }
}

// the fixtures' own stores, counted once at load
const FIXTURE_STORES = stores.length

/** back to the fixtures' own stores */
export function dropBulkStores(): void {
  stores.length = FIXTURE_STORES
}

/**
 * `count` stores in all: the fixtures' own, then made-up ones up to the count.
 * Kept with the fixtures' list itself, so every path that finds or lists a
 * store sees them; the reset hook takes them away again.
 */
function holdStores(count: number): void {
  dropBulkStores()
  for (let n = 0; FIXTURE_STORES + n < count; n++) stores.push(madeStore(n))
}

const AUTHORS = [
  { name: '林晓舟', head_img: 'avatar-a.svg' },
  { name: '周可欣', head_img: 'avatar-b.svg' },
  { name: '陈一鸣', head_img: 'avatar-c.svg' },
  { name: 'Ovra小助手', head_img: 'avatar-d.svg' },
  { name: '夜跑的阿杰', head_img: 'avatar-member.svg' },
  { name: '王思远', head_img: 'avatar-c.svg' },
  { name: '练腿不请假', head_img: 'avatar-member.svg' },
  { name: '小鹿爱撸铁', head_img: 'avatar-b.svg' },
]
const TITLES = [
  '',
  '',
  '深蹲前一定要热身',
  '夜练注意事项',
  '器械用完记得归位',
  '',
  '护腰带到底要不要用',
  '跑步机安全夹',
]
const TEXTS = [
  '硬拉之前先做五分钟的动态拉伸，髋和腘绳肌打开了，腰背就不容易代偿。',
  '晚上一个人练大重量，一定记得把保护杠调到合适的高度，安全第一。',
  '今天看到有人卧推不用保护，真的替他捏把汗。重量上来了请找人帮忙保护。',
  '跑步机上的安全夹夹在衣服上，万一脚下不稳会自动停机，别嫌麻烦。',
  '练完记得拉伸十分钟，第二天酸痛会轻很多。\n大家都是怎么放松的？',
  '新手别一上来就追重量，动作标准比重量重要得多。',
  '夏天训练多补水，练到头晕就停下来休息，不要硬撑。',
  '哑铃用完放回架子上，地上的哑铃很容易绊倒人。',
]
const PICTURES = ['review-rack.svg', 'gym-weights.svg', 'review-shower.svg', 'review-stretch.svg', 'gym-cardio.svg']
const REGIONS = ['上海', '杭州', null]

/** the nth made-up post (from 0), `id` given */
function madePost(n: number, id: number, newest: number): PostFixture {
  const rnd = seeded(50_000 + n)
  const author = AUTHORS[n % AUTHORS.length]
  const pictures = pick(rnd, [0, 0, 1, 2, 3, 4])
  const start = between(rnd, 0, PICTURES.length - 1)
  const storeIds = [101, 102, 103, 104, 202, null]
  return {
    id,
    // the author is nobody who can log in: the posts are nobody's own
    member_id: 30_000 + (n % AUTHORS.length),
    author: { ...author },
    create_time: newest - (n + 1) * 2 * 3600 - between(rnd, 0, 3599),
    region: pick(rnd, REGIONS),
    title: pick(rnd, TITLES),
    content_text: pick(rnd, TEXTS),
    content_pic: Array.from({ length: pictures }, (_, i) => PICTURES[(start + i) % PICTURES.length]),
    store_id: pick(rnd, storeIds),
    topic_ids: rnd() < 0.3 ? [BULK_TOPIC, 5] : [BULK_TOPIC],
    like_num: between(rnd, 0, 200),
    liked_by: [],
    edit_limit_num: 0,
  }
}

const madePostIds = (state: State): Set<number> => state.table('bulk_posts', () => new Set<number>())

/** `count` posts on the topic in all: the fixtures' and members' own, then made-up ones up to it */
function holdPosts(state: State, count: number): void {
  const rows = postsOf(state)
  const made = madePostIds(state)
  for (let i = rows.length - 1; i >= 0; i--) if (made.has(rows[i].id)) rows.splice(i, 1)
  made.clear()
  const own = rows.filter((p) => p.topic_ids.includes(BULK_TOPIC)).length
  const newest = hourStart()
  for (let n = 0; own + n < count; n++) {
    // ids from the posts' own counter, so a post written later never takes one of these
    const id = state.nextId('posts', () => highestId(rows, 0))
    rows.push(madePost(n, id, newest))
    made.add(id)
  }
}

/** what the stand-in holds after the call */
export interface BulkHeld {
  stores: number
  posts: number
}

/** applies counts `readBulk` accepted; a kind left out stays as it is */
export function applyBulk(state: State, counts: BulkCounts): BulkHeld {
  if (counts.stores !== undefined) holdStores(counts.stores)
  if (counts.posts !== undefined) holdPosts(state, counts.posts)
  return { stores: stores.length, posts: postsOf(state).filter((p) => p.topic_ids.includes(BULK_TOPIC)).length }
}
