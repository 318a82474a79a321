// Shower stalls and the member's shower uses. A stall runs for one member at a
// time; a use is paid from the time balance (seconds used) or the count
// balance (one shower), both kept in the shared account figures.
import {
  answer,
  bySelector,
  fail,
  intField,
  mine,
  needMember,
  ok,
  paged,
  type Envelope,
  type MemberCtx,
  type RouteTable,
} from '../envelope.ts'
import { publicUrl } from '../public-files.ts'
import {
  planText,
  showerStalls,
  showerUses,
  type ShowerStallFixture,
  type ShowerUseFixture,
} from '../fixtures/showers.ts'
import { findStore, storeShortForm } from '../stores.ts'

/** one shower may run this long at most; a longer one is charged as this */
export const MAX_SHOWER_SECONDS = 600

const now = (): number => Math.floor(Date.now() / 1000)
const uses = (ctx: MemberCtx): ShowerUseFixture[] => ctx.state.table('shower_uses', showerUses)
const runningOn = (ctx: MemberCtx, stallId: number) => uses(ctx).find((u) => u.device_id === stallId && u.status === 1)
const runningOf = (ctx: MemberCtx) => uses(ctx).find((u) => u.member_id === ctx.member.id && u.status === 1)
const stallName = (id: number): string => showerStalls.find((s) => s.id === id)?.device_name ?? ''

function stallRecord(ctx: MemberCtx, s: ShowerStallFixture): Record<string, unknown> {
  return {
    id: s.id,
    device_index: s.device_index,
    device_name: s.device_name,
    online_status: s.online_status,
    user_use_status: runningOn(ctx, s.id) ? 1 : 0,
  }
}

function useRecord(u: ShowerUseFixture): Record<string, unknown> {
  return {
    id: u.id,
    status: u.status,
    device_id: u.device_id,
    device_name: stallName(u.device_id),
    start_time: u.start_time,
  }
}

/** the store, when it is one with showers */
function showerStore(ctx: MemberCtx) {
  const store = findStore(ctx.fields.store_id)
  if (!store) return { refusal: fail('门店不存在', '门店不存在') }
  if (!store.function_list.is_had_shower) return { refusal: fail('该门店暂未开通淋浴服务', '该门店暂未开通淋浴服务') }
  return { store }
}

/** op_type 1: the store with its stalls and the member's running (or else last) use there */
function showerInfo(ctx: MemberCtx): Envelope {
  const { store, refusal } = showerStore(ctx)
  if (!store) return refusal
  const mineHere = uses(ctx)
    .filter((u) => u.member_id === ctx.member.id && u.store_id === store.id)
    .sort((a, b) => b.start_time - a.start_time)
  const use = mineHere.find((u) => u.status === 1) ?? mineHere[0]
  const data: Record<string, unknown> = {
    ...storeShortForm(ctx, store),
    shower_list: showerStalls.filter((s) => s.store_id === store.id).map((s) => stallRecord(ctx, s)),
  }
  if (use) data.user_shower_use_info = useRecord(use)
  return ok(data)
}

/** op_type 2: starts the chosen free stall for the member, when the chosen balance has something left */
function startShower(ctx: MemberCtx): Envelope {
  const { store, refusal } = showerStore(ctx)
  if (!store) return refusal
  const stallId = intField(ctx.fields.device_id)
  const stall = showerStalls.find((s) => s.id === stallId && s.store_id === store.id)
  if (!stall) return fail('请选择淋浴机位')
  if (stall.online_status !== 1) return fail('该机位暂不可用，请选择其他机位')
  if (runningOf(ctx)) return fail('您有正在进行的淋浴，请先关闭')
  if (runningOn(ctx, stall.id)) return fail('该机位正在使用中，请选择其他机位')
  const pay = intField(ctx.fields.pay_status)
  if (pay !== 1 && pay !== 2) return fail('请选择支付方式')
  const account = ctx.state.data.accounts[ctx.member.id]
  if (pay === 1 && !(account?.shower_times_num > 0)) return fail('剩余淋浴时长不足')
  if (pay === 2 && !(account?.shower_frequency_num > 0)) return fail('剩余淋浴次数不足')
  const rows = uses(ctx)
  rows.push({
    id: rows.reduce((n, u) => Math.max(n, u.id), 9000) + 1,
    member_id: ctx.member.id,
    store_id: store.id,
    device_id: stall.id,
    status: 1,
    pay_status: pay,
    use_type: 1,
    plan__time_num: 0,
    start_time: now(),
    end_time: 0,
    spend_time_num: 0,
  })
  return ok('', `${stall.device_name}已启动，请打开水龙头`)
}

const minutesText = (s: number): string => (s >= 60 ? `${Math.floor(s / 60)}分${s % 60}秒` : `${s}秒`)

/** op_type 3: ends the member's running use named by `user_shower_use_id` on its own stall, and charges it */
function stopShower(ctx: MemberCtx): Envelope {
  const use = mine(ctx, uses(ctx), ctx.fields.user_shower_use_id)
  if (!use || use.status !== 1) return fail('没有正在进行的淋浴')
  if (intField(ctx.fields.device_id) !== use.device_id) return fail('机位与当前淋浴不符')
  const end = now()
  let spent = Math.min(MAX_SHOWER_SECONDS, Math.max(1, end - use.start_time))
  const account = ctx.state.data.accounts[ctx.member.id]
  if (account && use.pay_status === 1) {
    spent = Math.min(spent, account.shower_times_num)
    account.shower_times_num -= spent
  } else if (account) {
    account.shower_frequency_num = Math.max(0, account.shower_frequency_num - 1)
  }
  use.status = 2
  use.end_time = end
  use.spend_time_num = spent
  return answer(300, `淋浴已结束，本次用时${minutesText(spent)}`)
}

/** op_type 2: the member's uses at every store, newest first */
function showerRecords(ctx: MemberCtx): Envelope {
  const rows = uses(ctx)
    .filter((u) => u.member_id === ctx.member.id)
    .sort((a, b) => b.start_time - a.start_time || b.id - a.id)
    .map((u) => {
      const store = findStore(u.store_id)
      return {
        id: u.id,
        status: u.status,
        spend_time_num: u.status === 1 ? Math.max(0, now() - u.start_time) : u.spend_time_num,
        store_info: store ? { id: store.id, name: store.name, head_pic: publicUrl(ctx.origin, store.head_pic) } : '',
        device_name: stallName(u.device_id),
        use_type: u.use_type,
        plan__time_num: planText(u.plan__time_num),
        start_time: u.start_time,
        end_time: u.status === 1 ? '' : u.end_time,
      }
    })
  return ok(paged(rows, ctx.fields, 15))
}

export const routes: RouteTable = {
  '/user/GetShowerInfo': needMember(bySelector<MemberCtx>({ 1: showerInfo, 2: startShower, 3: stopShower })),
  '/user/GetUserShowerRecord': needMember(bySelector<MemberCtx>({ 2: showerRecords })),
}
