// The member's own account: nickname and avatar, login password, the account
// log and the account cancellation.
import {
  answer,
  bySelector,
  fail,
  needMember,
  ok,
  paged,
  storeUpload,
  takesUpload,
  type Envelope,
  type MemberCtx,
  type RouteTable,
} from '../envelope.ts'
import { accountLog, type AccountLogFixture } from '../fixtures/account-log.ts'

export const NAME_MAX = 8
export const PASSWORD_MIN = 8
/** the login page's password field takes no more */
export const PASSWORD_MAX = 20

const UPLOADED = /^\/client\/uploads\/([0-9a-f-]{36}\.(?:png|jpg|gif|webp))$/

/** picture name → the member who uploaded it as an avatar */
const avatarUploads = (ctx: MemberCtx) => ctx.state.table('avatarUploads', () => new Map<string, number>())
const logRows = (ctx: MemberCtx) =>
  ctx.state.table('accountLog', (): AccountLogFixture[] => structuredClone(accountLog))
/** member id → when the cancellation was asked for (ms) */
export const cancellations = (ctx: MemberCtx) => ctx.state.table('cancellations', () => new Map<number, number>())

async function uploadAvatar(ctx: MemberCtx): Promise<Envelope> {
  const res = await storeUpload(ctx)
  if (res.code === 200 && typeof res.data === 'string') {
    const name = res.data.slice(res.data.lastIndexOf('/') + 1)
    avatarUploads(ctx).set(name, ctx.member.id)
  }
  return res
}

function setName(ctx: MemberCtx): Envelope {
  const name = typeof ctx.fields.name === 'string' ? ctx.fields.name.trim() : ''
  if (name === '') return fail('请输入用户昵称')
  if ([...name].length > NAME_MAX) return fail(`用户昵称不能超过${NAME_MAX}个字符`)
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f<>]/.test(name)) return fail('用户昵称含有不支持的字符')
  ctx.member.name = name
  return ok('', '设置成功')
}

/** Only a picture this service stored for this member becomes the avatar. */
function setLogo(ctx: MemberCtx): Envelope {
  const logo = typeof ctx.fields.logo === 'string' ? ctx.fields.logo.trim() : ''
  if (logo !== '' && logo === ctx.member.head_img) return ok('', '设置成功')
  let url: URL
  try {
    url = new URL(logo)
  } catch {
    return fail('请上传头像')
  }
  const name = UPLOADED.exec(url.pathname)?.[1]
  if (
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    !name ||
    avatarUploads(ctx).get(name) !== ctx.member.id
  ) {
    return fail('请上传头像')
  }
  ctx.member.head_img = `${ctx.origin}/client/uploads/${name}`
  return ok('', '设置成功')
}

function setPassword(ctx: MemberCtx): Envelope {
  const password = typeof ctx.fields.password === 'string' ? ctx.fields.password : ''
  const refuse = (why: string) => answer(404, why, why)
  if (password === '') return refuse('请输入新密码')
  if (password.length < PASSWORD_MIN) return refuse(`密码长度应该不少于${PASSWORD_MIN}位`)
  if (password.length > PASSWORD_MAX) return refuse(`密码长度不能超过${PASSWORD_MAX}位`)
  ctx.state.setPassword(ctx.member.id, password)
  return ok('', '设置成功')
}

function accountLogPage(ctx: MemberCtx): Envelope {
  const rows = logRows(ctx)
    .filter((r) => r.member_id === ctx.member.id)
    .map(({ name, create_time, ip_address }) => ({ name, create_time, ip_address }))
  return ok(paged(rows, ctx.fields, 15))
}

/** The request is kept for the waiting period; every login of the member ends now. */
function cancelAccount(ctx: MemberCtx): Envelope {
  cancellations(ctx).set(ctx.member.id, Date.now())
  ctx.state.revokeMember(ctx.member.id)
  return ok('', '注销申请已提交')
}

export const routes: RouteTable = {
  '/user/SetUserInfo': bySelector({
    1: needMember(setName),
    2: needMember(setLogo),
    7: needMember(takesUpload(uploadAvatar)),
  }),
  '/user/SetPassWord': needMember(setPassword),
  '/user/GetAccountLog': bySelector({ 1: needMember(accountLogPage) }),
  '/user/LogOffLogin': bySelector({ 2: needMember(cancelAccount) }),
}
