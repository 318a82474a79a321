import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import { members as memberFixtures, type MemberFixture } from './fixtures/members.ts'
import { accounts as accountFixtures, type AccountFixture } from './fixtures/accounts.ts'
import { userCards as cardFixtures, type UserCardFixture } from './fixtures/cards.ts'

export interface Member extends MemberFixture {
  /** scrypt salt and hash, hex, "salt:hash"; absent until the member sets one */
  password_hash?: string
}

/** Records that belong to one member carry the owner's id. */
export interface Owned {
  id: number
  member_id: number
}

/** Everything a request may change; rebuilt from the fixtures on reset. */
export interface Data {
  members: Member[]
  accounts: Record<number, AccountFixture>
  userCards: UserCardFixture[]
}

export interface SmsMessage {
  phone: string
  code: string
  purpose: string
  at: number
}

export type SmsCheck = 'ok' | 'wrong' | 'expired' | 'none'

export interface LogEntry {
  at: number
  path: string
  op_type: number | null
  headers: { token?: '[redacted]' }
  fields: Record<string, unknown>
  code?: number
}

export interface State {
  data: Data
  /**
   * Records one handler module keeps for itself (orders, posts, reviews...):
   * made from `seed` on first use and again after a reset, so each module
   * owns its own collections without widening `Data`.
   */
  table<T>(name: string, seed: () => T): T
  /**
   * The next id of a kind of record, from a counter kept with the state: the
   * first call after a start or reset counts on from `seed()` (the highest id
   * already taken), later calls never look at the rows again.
   */
  nextId(kind: string, seed: () => number): number
  /**
   * Counts one action against a limit of `max` per window (a minute unless
   * told) and tells whether it is allowed; a refused one is not counted.
   */
  allow(key: string, max: number, windowMs?: number): boolean
  /** A new login token for the member; several may be live at once. */
  issueToken(memberId: number): string
  /** The member a token belongs to, or undefined for an unknown or empty token. */
  memberByToken(token: string | undefined): Member | undefined
  revokeToken(token: string): void
  /** Ends every login of a member (password change, account cancellation). */
  revokeMember(memberId: number): void
  member(id: number): Member | undefined
  memberByPhone(phone: string): Member | undefined
  setPassword(memberId: number, password: string): void
  checkPassword(memberId: number, password: string): boolean
  /** Sends a fresh code (6 digits unless told) to the outbox (and the terminal), replacing any earlier code for that phone. */
  sendSms(phone: string, purpose: string, digits?: number): void
  /** Checks and, on success, uses up the phone's code. */
  checkSms(phone: string, code: unknown): SmsCheck
  readonly outbox: readonly SmsMessage[]
  readonly log: readonly LogEntry[]
  record(entry: LogEntry): void
  /** Back to the fixtures: no sessions, no codes, empty log and outbox. */
  reset(): void
}

/** The highest id of the rows, at least `floor`; read once per counter, never spread. */
export function highestId(rows: readonly { id: number }[], floor: number): number {
  let max = floor
  for (const r of rows) if (r.id > max) max = r.id
  return max
}

export const SMS_TTL_MS = 300_000
export const SMS_ATTEMPTS = 5
const LOG_LIMIT = 500
const MINUTE_MS = 60_000
// Windows are swept once this many keys are kept, so a flood of keys cannot grow memory.
const WINDOW_SWEEP = 10_000
const OUTBOX_LIMIT = 200

interface PendingCode {
  code: string
  expiresAt: number
  attemptsLeft: number
}

function freshData(): Data {
  const data: Data = structuredClone({
    members: memberFixtures as Member[],
    accounts: accountFixtures,
    userCards: cardFixtures,
  })
  // The demo member's password comes from the environment only, never from the code.
  const demo = process.env.STANDIN_DEMO_PASSWORD
  const first = data.members[0]
  if (demo && first) first.password_hash = hashPassword(demo)
  return data
}

function hashPassword(password: string, salt = randomBytes(16)): string {
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`
}

// Hashed in place of a missing password, so an unknown phone costs the same time.
const DUMMY_HASH = hashPassword(randomBytes(16).toString('hex'))

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function createState(opts: { quiet?: boolean } = {}): State {
  let data = freshData()
  const sessions = new Map<string, number>()
  const codes = new Map<string, PendingCode>()
  const outbox: SmsMessage[] = []
  const log: LogEntry[] = []
  const tables = new Map<string, unknown>()
  const counters = new Map<string, number>()
  const windows = new Map<string, { start: number; count: number; span: number }>()

  const member = (id: number) => data.members.find((m) => m.id === id)

  return {
    get data() {
      return data
    },
    table<T>(name: string, seed: () => T): T {
      if (!tables.has(name)) tables.set(name, seed())
      return tables.get(name) as T
    },
    nextId(kind, seed) {
      const id = (counters.get(kind) ?? seed()) + 1
      counters.set(kind, id)
      return id
    },
    allow(key, max, windowMs = MINUTE_MS) {
      const now = Date.now()
      let w = windows.get(key)
      if (!w || now - w.start >= w.span || now < w.start) {
        if (windows.size >= WINDOW_SWEEP)
          for (const [k, old] of windows) if (now - old.start >= old.span) windows.delete(k)
        w = { start: now, count: 0, span: windowMs }
        windows.set(key, w)
      }
      if (w.count >= max) return false
      w.count += 1
      return true
    },
    issueToken(memberId) {
      if (!member(memberId)) throw new Error(`no member ${memberId}`)
      const token = randomBytes(32).toString('base64url')
      sessions.set(token, memberId)
      return token
    },
    memberByToken(token) {
      if (!token) return undefined
      const id = sessions.get(token)
      return id === undefined ? undefined : member(id)
    },
    revokeToken(token) {
      sessions.delete(token)
    },
    revokeMember(memberId) {
      for (const [token, id] of sessions) if (id === memberId) sessions.delete(token)
    },
    member,
    memberByPhone: (phone) => data.members.find((m) => m.phone === phone),
    setPassword(memberId, password) {
      const m = member(memberId)
      if (!m) throw new Error(`no member ${memberId}`)
      m.password_hash = hashPassword(password)
    },
    checkPassword(memberId, password) {
      const stored = member(memberId)?.password_hash
      // A member without a password, or none at all, is checked against a
      // hash nobody knows: the same work, always false.
      const against = stored ?? DUMMY_HASH
      const [salt] = against.split(':')
      return sameText(against, hashPassword(password, Buffer.from(salt, 'hex'))) && stored !== undefined
    },
    sendSms(phone, purpose, digits = 6) {
      const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0')
      const at = Date.now()
      codes.set(phone, { code, expiresAt: at + SMS_TTL_MS, attemptsLeft: SMS_ATTEMPTS })
      outbox.push({ phone, code, purpose, at })
      if (outbox.length > OUTBOX_LIMIT) outbox.shift()
      // This terminal is the demo's SMS channel: the one place a code is shown.
      if (!opts.quiet) console.log(`[SMS] ${phone}: ${code}`)
    },
    checkSms(phone, code) {
      const pending = codes.get(phone)
      if (!pending) return 'none'
      if (Date.now() > pending.expiresAt || pending.attemptsLeft <= 0) return 'expired'
      const given = typeof code === 'number' ? String(code) : code
      if (typeof given === 'string' && sameText(given, pending.code)) {
        codes.delete(phone)
        return 'ok'
      }
      pending.attemptsLeft -= 1
      return 'wrong'
    },
    get outbox() {
      return outbox
    },
    get log() {
      return log
    },
    record(entry) {
      log.push(entry)
      if (log.length > LOG_LIMIT) log.shift()
    },
    reset() {
      data = freshData()
      tables.clear()
      counters.clear()
      windows.clear()
      sessions.clear()
      codes.clear()
      outbox.length = 0
      log.length = 0
    },
  }
}
