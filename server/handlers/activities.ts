import { bySelector, fail, intField, ok, paged, type Ctx, type Envelope, type RouteTable } from '../envelope.ts'
import { publicUrl } from '../public-files.ts'
import { activityFixtures, type ActivityFixture } from '../fixtures/activities.ts'

function activityRecord(ctx: Ctx, a: ActivityFixture): Record<string, unknown> {
  return { ...a, pic_url: publicUrl(ctx.origin, a.pic_url) }
}

/** op_type 1: every activity in the operator's order; op_type 2: one of them */
const list = (ctx: Ctx): Envelope =>
  ok(
    paged(
      activityFixtures.map((a) => activityRecord(ctx, a)),
      { page: ctx.fields.page },
      10,
    ),
  )

function one(ctx: Ctx): Envelope {
  const id = intField(ctx.fields.activity_id)
  const a = activityFixtures.find((x) => x.id === id)
  return a ? ok(activityRecord(ctx, a)) : fail('活动不存在或已下线')
}

/** the activities of one state, 1 ongoing or 3 ended; pages past the end are empty */
function byState(ctx: Ctx): Envelope {
  const status = intField(ctx.fields.status)
  if (status !== 1 && status !== 3) return fail('参数错误')
  const rows = activityFixtures.filter((a) => a.status === status).map((a) => activityRecord(ctx, a))
  return ok({ data: paged(rows, ctx.fields, 10).data })
}

export const routes: RouteTable = {
  '/index/ActivityGetList': bySelector({ 1: list, 2: one }),
  '/index/GetActivityList': byState,
}
