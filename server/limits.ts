// Limits per minute on what a member or a client may do, on top of each
// handler's own rules: counted in the state, refused in the envelope before
// anything is stored.
import { answer, run, type Ctx, type Envelope, type Handler, type HandlerFn, type MemberCtx } from './envelope.ts'

export const TOO_OFTEN = '操作过于频繁，请稍后再试'

export interface Limit {
  name: string
  /** Actions allowed per minute. */
  max: number
  /** Counted per member, per sending address, or for the whole service. */
  per: 'member' | 'client' | 'all'
}

export const LIMITS = {
  smsPerClient: { name: 'sms', max: 10, per: 'client' },
  smsTotal: { name: 'sms', max: 60, per: 'all' },
  voucherChecks: { name: 'voucher', max: 10, per: 'member' },
  posts: { name: 'post', max: 10, per: 'member' },
  comments: { name: 'comment', max: 20, per: 'member' },
  wishes: { name: 'wish', max: 10, per: 'member' },
  feedback: { name: 'feedback', max: 10, per: 'member' },
  memberLookups: { name: 'member-lookup', max: 10, per: 'member' },
} as const satisfies Record<string, Limit>

export const tooOften = (): Envelope => answer(404, TOO_OFTEN, TOO_OFTEN)

function keyOf(ctx: Ctx, limit: Limit): string {
  if (limit.per === 'all') return `${limit.name}|all`
  if (limit.per === 'client') return `${limit.name}|client|${ctx.client}`
  return `${limit.name}|member|${ctx.member?.id ?? 0}`
}

/** Counts one action against each limit; false as soon as one is used up. */
export function withinLimits(ctx: Ctx, ...limits: Limit[]): boolean {
  return limits.every((l) => ctx.state.allow(keyOf(ctx, l), l.max))
}

/** The handler, answered only while the member is within the limits. */
export function limited<C extends MemberCtx>(h: Handler<C>, ...limits: Limit[]): HandlerFn<C> {
  return (ctx) => (withinLimits(ctx, ...limits) ? run(h, ctx) : tooOften())
}
