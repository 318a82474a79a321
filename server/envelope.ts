// The answer envelope and the helpers every handler module builds its routes with.
import type { Member, Owned, State } from './state.ts'
import { sniffImage, type UploadStore } from './uploads.ts'

/** The body of every answer. */
export interface Envelope {
  code: number
  msg: string
  data: unknown
}

export type Fields = Record<string, unknown>

export interface UploadedFile {
  field: string
  filename: string
  /** The type the sender claimed; see `sniffImage` for what it really is. */
  declaredType: string
  data: Buffer
  /** Cut off at the size limit. */
  truncated: boolean
}

export interface Ctx {
  /** "/area/action", without the "/client" prefix. */
  path: string
  /** `op_type` (or `optype`) as an integer, when the request has one. */
  opType: number | undefined
  fields: Fields
  files: UploadedFile[]
  /** The member of the `token` header; undefined without a valid token. */
  member: Member | undefined
  state: State
  uploads: UploadStore
  /** "http://host:port" this request reached, or "" when the Host header is unusable. */
  origin: string
  /** The sender's address, for limits per client. */
  client: string
}

export interface MemberCtx extends Ctx {
  member: Member
}

export type HandlerFn<C extends Ctx = Ctx> = (ctx: C) => Envelope | Promise<Envelope>
/** A function, or a fixture value answered as `ok(value)`. */
export type Handler<C extends Ctx = Ctx> = HandlerFn<C> | string | number | boolean | null | object
export type RouteTable = Record<string, Handler>

/**
 * What the service must know of a path before it reads a body: whether every
 * operation needs a member (the token is checked first), whether it takes a
 * picture upload (multipart is read nowhere else) and by whom, and whether it
 * takes pictures as text (a large body, with those fields exempt from the
 * text limit).
 */
export interface RouteInfo {
  member: boolean
  upload: 'none' | 'member' | 'public'
  large?: { limit: number; fields: readonly string[] }
}

const PLAIN: RouteInfo = { member: false, upload: 'none' }
const infos = new WeakMap<object, RouteInfo>()

function tagged<F extends HandlerFn<never>>(fn: F, info: RouteInfo): F {
  infos.set(fn, info)
  return fn
}

export function routeInfo(h: Handler<never>): RouteInfo {
  return (typeof h === 'function' && infos.get(h)) || PLAIN
}

/** Marks a handler that stores a multipart picture. */
export function takesUpload<C extends Ctx>(h: HandlerFn<C>): HandlerFn<C> {
  return tagged(((ctx: C) => h(ctx)) as HandlerFn<C>, { ...routeInfo(h), upload: 'public' })
}

/** A path that takes pictures as text in `fields`: its body may reach `limit` bytes. */
export function picturesAsText<C extends Ctx>(limit: number, fields: readonly string[], h: HandlerFn<C>): HandlerFn<C> {
  return tagged(((ctx: C) => h(ctx)) as HandlerFn<C>, { ...routeInfo(h), large: { limit, fields } })
}

export const ok = (data: unknown = '', msg = ''): Envelope => ({ code: 200, msg, data })
export const fail = (msg: string, data: unknown = ''): Envelope => ({ code: 404, msg, data })
export const answer = (code: number, msg: string, data: unknown = ''): Envelope => ({ code, msg, data })
export const loginExpired = (): Envelope => ({ code: 9404, msg: '登录已失效', data: '' })

/** Answers a copy of the value every time, so no handler can change the fixture. */
export const fixed =
  (data: unknown): HandlerFn =>
  () =>
    ok(structuredClone(data))

export function isEnvelope(v: unknown): v is Envelope {
  return (
    typeof v === 'object' &&
    v !== null &&
    Number.isInteger((v as Envelope).code) &&
    typeof (v as Envelope).msg === 'string' &&
    'data' in v
  )
}

/**
 * Runs a route table entry: functions are called, a ready envelope (`ok(...)`,
 * `fail(...)`) is answered as it is, any other value as the data of `ok`.
 */
export function run<C extends Ctx>(h: Handler<C>, ctx: C): Envelope | Promise<Envelope> {
  if (typeof h === 'function') return (h as HandlerFn<C>)(ctx)
  return isEnvelope(h) ? structuredClone(h) : ok(structuredClone(h))
}

/** One handler per `op_type`/`optype` value; any other value is an unknown operation. */
export function bySelector<C extends Ctx = Ctx>(table: Record<number, Handler<C>>): HandlerFn<C> {
  const entries = Object.values(table).map((h) => routeInfo(h))
  const uploads = entries.filter((i) => i.upload !== 'none')
  const larges = entries.flatMap((i) => (i.large ? [i.large] : []))
  const info: RouteInfo = {
    member: entries.length > 0 && entries.every((i) => i.member),
    upload: uploads.length === 0 ? 'none' : uploads.every((i) => i.upload === 'member') ? 'member' : 'public',
    ...(larges.length
      ? {
          large: {
            limit: Math.max(...larges.map((l) => l.limit)),
            fields: [...new Set(larges.flatMap((l) => l.fields))],
          },
        }
      : {}),
  }
  return tagged((ctx: C) => {
    const key = ctx.opType
    if (key === undefined || !Object.hasOwn(table, key)) {
      return fail(`未知接口：${ctx.path}（op_type ${key ?? '缺失'}）`)
    }
    return run(table[key], ctx)
  }, info)
}

/** Only for a logged-in member; others get the code that makes the app log out. */
export function needMember(h: Handler<MemberCtx>): HandlerFn {
  const inner = routeInfo(h)
  const info: RouteInfo = { ...inner, member: true, upload: inner.upload === 'none' ? 'none' : 'member' }
  return tagged((ctx: Ctx) => (ctx.member ? run(h, ctx as MemberCtx) : loginExpired()), info)
}

/** An integer id from a JSON number or a digit string; undefined for anything else. */
export function intField(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return undefined
}

/**
 * A list of picture addresses sent as JSON text (or as a list): empty when left
 * out, undefined when malformed, longer than `max` or holding an address
 * `accepts` refuses. Each form keeps its own count and address rule.
 */
export function pictureListField(
  value: unknown,
  max: number,
  accepts: (address: string) => boolean,
): string[] | undefined {
  if (value === undefined || value === '') return []
  let list: unknown
  try {
    list = typeof value === 'string' ? JSON.parse(value) : value
  } catch {
    return undefined
  }
  if (!Array.isArray(list) || list.length > max) return undefined
  return list.every((p) => typeof p === 'string' && accepts(p)) ? (list as string[]) : undefined
}

/** A finite number from a JSON number or numeric text. */
export function numField(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : undefined
}

/** Text from a JSON string or number, trimmed when asked; '' for anything else. */
export function textField(value: unknown, opts: { trim?: boolean } = {}): string {
  if (typeof value === 'string') return opts.trim ? value.trim() : value
  return typeof value === 'number' ? String(value) : ''
}

/** The service's clock, in the whole seconds every answer carries. */
export const nowSeconds = (): number => Math.floor(Date.now() / 1000)

/** The member's own record with that id, or undefined when it is missing or someone else's. */
export function mine<T extends Owned>(ctx: MemberCtx, rows: readonly T[], id: unknown): T | undefined {
  const want = intField(id)
  if (want === undefined) return undefined
  return rows.find((r) => r.id === want && r.member_id === ctx.member.id)
}

/** One page of rows in the shape of every paged list (`page` from 1, `per_page`). */
export function paged<T>(rows: readonly T[], fields: Fields, perPage = 10): { data: T[]; has_more: boolean } {
  const page = Math.max(1, intField(fields.page) ?? 1)
  const size = Math.min(100, Math.max(1, intField(fields.per_page) ?? perPage))
  const start = (page - 1) * size
  return { data: rows.slice(start, start + size), has_more: start + size < rows.length }
}

/** Stores the multipart part `file` (a picture of at most 5 MB) and answers its URL. */
export const storeUpload: HandlerFn = takesUpload(async (ctx) => {
  const file = ctx.files.find((f) => f.field === 'file')
  if (!file || file.data.length === 0) return fail('请选择要上传的图片')
  if (file.truncated) return fail('图片不能超过5MB')
  const type = sniffImage(file.data)
  if (!type) return fail('只能上传PNG、JPEG、GIF或WebP格式的图片')
  const name = await ctx.uploads.save(file.data, type)
  return ok(`${ctx.origin}/client/uploads/${name}`)
})

/** A path whose `op_type` value is a picture upload (by a member unless told otherwise). */
export function uploadPath(opType: number, opts: { member?: boolean } = {}): HandlerFn {
  return bySelector({ [opType]: opts.member === false ? storeUpload : needMember(storeUpload) })
}
