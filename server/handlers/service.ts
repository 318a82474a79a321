/*
 * Serves the help questions, with their reading counts and solved-or-not votes, and a member's
 * service work orders. Question texts and work orders come from fixtures and are not changed; what
 * requests alter, readings and votes, lives in a table of the request's state. Reading an article
 * raises its count and shows a logged-in member their own vote, which the vote handler stored
 * under a key of member and question.
 */
import {
  bySelector,
  fail,
  intField,
  needMember,
  ok,
  type Ctx,
  type Envelope,
  type MemberCtx,
  type RouteTable,
} from '../envelope.ts'
import { questions as questionFixtures, workOrders as workOrderFixtures } from '../fixtures/questions.ts'

interface ServiceTables {
  /** question id → readings so far */
  reads: Map<number, number>
  /** "member:question" → 1 solved, 2 unsolved */
  votes: Map<string, 1 | 2>
}

/**
 * Readings start from the fixture's numbers and are counted in the map, so the fixture objects
 * keep their original values.
 */
const tables = (ctx: Ctx): ServiceTables =>
  ctx.state.table('service', () => ({
    reads: new Map(questionFixtures.map((q) => [q.id, q.reading_volume])),
    votes: new Map(),
  }))

/**
 * Accepts the id as a number or as text; an unreadable one matches no question.
 */
const question = (id: unknown) => questionFixtures.find((q) => q.id === intField(id))

function questionList(): Envelope {
  return ok({ HelpQuestionList: questionFixtures.map((q) => ({ id: q.id, name: q.name })) })
}

/** open to guests; each reading counts */
function questionDetail(ctx: Ctx): Envelope {
  const q = question(ctx.fields.CustomerServiceDeatilId)
  if (!q) return fail('问题不存在', '该问题不存在或已下线')
  const t = tables(ctx)
  const reading_volume = (t.reads.get(q.id) ?? 0) + 1
  t.reads.set(q.id, reading_volume)
  // Guests get here too, so the member has to be tested before a key is built from its id.
  const vote = ctx.member ? t.votes.get(`${ctx.member.id}:${q.id}`) : undefined
  return ok({
    id: q.id,
    name: q.name,
    content: q.content,
    update_time: q.update_time,
    reading_volume,
    ...(vote ? { user_association_Info: { Voting_status: vote } } : {}),
  })
}

/** one vote per member and question */
function vote(ctx: MemberCtx): Envelope {
  const q = question(ctx.fields.CustomerServiceDeatilId)
  if (!q) return fail('问题不存在')
  const choice = intField(ctx.fields.ElectInfo)
  // Leaves choice typed as 1 or 2, which is what the votes map accepts.
  if (choice !== 1 && choice !== 2) return fail('请选择问题是否已解决')
  const t = tables(ctx)
  const key = `${ctx.member.id}:${q.id}`
  // Has to run before the set, or a second vote would replace the first. Member 10001 voting on
  // question 2 uses the key "10001:2".
  if (t.votes.has(key)) return fail('您已经反馈过了')
  t.votes.set(key, choice)
  return ok(choice, choice === 1 ? '感谢您的反馈' : '已收到反馈，我们将尽快安排处理')
}

/** the member's own work orders, newest first */
function workOrders(ctx: MemberCtx): Envelope {
  // filter returns a new array, so the sort does not reorder the fixture; the last step drops
  // member_id from each row.
  const rows = workOrderFixtures
    .filter((w) => w.member_id === ctx.member.id)
    .sort((a, b) => b.create_time - a.create_time)
    .map(({ member_id: _owner, ...w }) => w)
  return ok(rows)
}

/**
 * Login is required per selector: the list and the article stay open to guests, and only voting
 * goes through needMember.
 */
export const routes: RouteTable = {
  '/user/GetQuestionList': bySelector({ 1: questionList, 2: questionDetail, 3: needMember(vote) }),
  '/user/GetServiceWorkOrderList': bySelector({ 1: needMember(workOrders) }),
}
