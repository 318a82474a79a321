// What the service said, as a page decides on it. Every operation in `@/api`
// settles with one of these: it never throws and never leaves a page waiting.

export const LOAD_FAILED_TEXT = '加载失败，请稍后重试'

/** the code of an answer that never came (lost, timed out, malformed) */
export const NO_ANSWER = 0

export interface Accepted<T> {
  ok: true
  code: 200
  msg: string
  data: T
}

/**
 * - `refused`: the service answered with another code; `data` is what it sent
 * - `lost`: no answer, a time-out or a body that is no answer (the client has
 *   said "请求超时" where its conduct asks for it)
 * - `logged_out`: the login was forced out and the login page is on its way
 */
export type RefusalKind = 'refused' | 'lost' | 'logged_out'

export interface Refused {
  ok: false
  kind: RefusalKind
  code: number
  msg: string
  data: unknown
}

export type Answer<T> = Accepted<T> | Refused

/** The text of a refused answer: the server may put its own in `data`, else in `msg`. */
export const refusalText = (res: { data: unknown; msg: string }, fallback: string): string =>
  typeof res.data === 'string' && res.data !== '' ? res.data : res.msg || fallback

/** What a page whose data did not come says: a 404's own text, else the answer's message. */
export const loadFailedText = (res: { code: number; data: unknown; msg: string }): string =>
  res.code === 404 ? refusalText(res, LOAD_FAILED_TEXT) : res.msg || LOAD_FAILED_TEXT

export const lostAnswer = (): Refused => ({
  ok: false,
  kind: 'lost',
  code: NO_ANSWER,
  msg: LOAD_FAILED_TEXT,
  data: null,
})

/** the same outcome with its data turned into another record */
export function mapAnswer<T, U>(res: Answer<T>, map: (data: T) => U): Answer<U> {
  return res.ok ? { ...res, data: map(res.data) } : res
}
