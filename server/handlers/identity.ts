import {
  bySelector,
  fail,
  intField,
  needMember,
  ok,
  paged,
  picturesAsText,
  type Envelope,
  type MemberCtx,
  type RouteTable,
} from '../envelope.ts'
import { PICTURE_JSON_LIMIT } from '../body.ts'
import {
  FACE_MONTHLY,
  ID_CARD_PROGRAMME,
  educationLevels,
  programmes,
  schools,
  type ApplicationFixture,
  type IdCardFixture,
} from '../fixtures/identity.ts'
import { sniffImage } from '../uploads.ts'
import { identityTables, myCard, type FaceRecord, type IdentityTables } from '../identity.ts'

const now = (): number => Math.floor(Date.now() / 1000)
const TEN_YEARS = 10 * 365 * 86400

/** the picture inside a data URL, when it really is one */
function pictureOf(text: unknown): Buffer | undefined {
  if (typeof text !== 'string') return undefined
  const m = /^data:image\/[\w.+-]+;base64,([A-Za-z0-9+/=\r\n]+)$/.exec(text)
  if (!m) return undefined
  const data = Buffer.from(m[1], 'base64')
  return data.length > 0 && sniffImage(data) ? data : undefined
}

const programmeName = (id: number): string =>
  id === ID_CARD_PROGRAMME.id ? ID_CARD_PROGRAMME.name : (programmes.find((p) => p.id === id)?.name ?? '')

/** the card as the app sees it: the number never leaves the service */
function idCardView(card: IdCardFixture | undefined) {
  return card
    ? { name: card.name, create_time: card.create_time, ExpiringDate_timestamp: card.ExpiringDate_timestamp }
    : undefined
}

const myApplications = (ctx: MemberCtx, t: IdentityTables) =>
  t.applications
    .filter((a) => a.member_id === ctx.member.id)
    .sort((a, b) => b.create_time - a.create_time || b.id - a.id)

function applicationRecord(ctx: MemberCtx, t: IdentityTables, a: ApplicationFixture) {
  const name = programmeName(a.authentication_id)
  const school = schools.find((s) => s.id === a.school_id)
  const card = idCardView(myCard(ctx, t))
  return {
    id: a.id,
    authentication_id: a.authentication_id,
    status: a.status,
    create_time: a.create_time,
    endorse_time: a.endorse_time,
    expire_time: a.expire_time,
    cancel_time: a.cancel_time,
    refuse_time: a.refuse_time,
    type_info: { name },
    authentication_info: { name },
    ...(card ? { user_idcard: card } : {}),
    ...(a.authentication_id === 2 && school ? { school_info: { school_name: school.school_name } } : {}),
  }
}

const live = (a: ApplicationFixture): boolean => a.status === 0 || a.status === 1

function list(ctx: MemberCtx): Envelope {
  const t = identityTables(ctx)
  const mine = myApplications(ctx, t)
  const authentication_list = programmes.map((p) => {
    const latest = mine.find((a) => a.authentication_id === p.id)
    return {
      id: p.id,
      name: p.name,
      eligibility_people: p.eligibility_people,
      expire_day_time: p.ends_in > 0 ? now() + p.ends_in : '',
      status: p.status,
      expire_tips: p.expire_tips,
      ...(latest
        ? { user_info: { status: latest.status, create_time: latest.create_time, expire_time: latest.expire_time } }
        : {}),
    }
  })
  return ok({ authentication_list, user_idcard: idCardView(myCard(ctx, t)) ?? '' })
}

/** the latest application; the form (is_more 0) only hears of one that blocks a new one */
function detail(ctx: MemberCtx): Envelope {
  const t = identityTables(ctx)
  const id = intField(ctx.fields.Authentication_id)
  const more = intField(ctx.fields.is_more) === 1
  const found = myApplications(ctx, t).find((a) => a.authentication_id === id && (more || live(a)))
  if (!found) return fail('暂无认证信息', '')
  return ok({ Authentication_info: applicationRecord(ctx, t, found) })
}

function cancel(ctx: MemberCtx): Envelope {
  const t = identityTables(ctx)
  const want = intField(ctx.fields.Authentication_user_id)
  const a = t.applications.find((x) => x.id === want && x.member_id === ctx.member.id)
  if (!a) return fail('认证记录不存在')
  if (!live(a)) return fail('该认证已结束，无需取消')
  a.status = 3
  a.cancel_time = now()
  if (a.authentication_id === ID_CARD_PROGRAMME.id) t.idCards = t.idCards.filter((c) => c.member_id !== ctx.member.id)
  return ok('', a.endorse_time ? '已取消认证' : '已取消申请')
}

function studentApply(ctx: MemberCtx): Envelope {
  const t = identityTables(ctx)
  const school = schools.find((s) => s.id === intField(ctx.fields.school_id))
  const level = educationLevels.find((e) => e.id === intField(ctx.fields.education_id))
  if (!myCard(ctx, t)) return fail('认证失败', '请先完成身份证实名认证')
  if (!school) return fail('认证失败', '请选择学校名称')
  if (!level) return fail('认证失败', '请选择学历')
  if (!pictureOf(ctx.fields.pic1) || !pictureOf(ctx.fields.pic2))
    return fail('认证失败', '学生证照片无法识别，请重新上传')
  if (myApplications(ctx, t).some((a) => a.authentication_id === 2 && live(a)))
    return fail('认证失败', '您已有进行中的学生认证')
  const remark = typeof ctx.fields.remark === 'string' ? ctx.fields.remark.slice(0, 200) : ''
  t.applications.push({
    id: t.nextId++,
    member_id: ctx.member.id,
    authentication_id: 2,
    status: 0,
    create_time: now(),
    endorse_time: 0,
    expire_time: 0,
    cancel_time: 0,
    refuse_time: 0,
    school_id: school.id,
    education_id: level.id,
    remark,
  })
  return ok('', '申请已提交，请等待审核')
}

/** the identity card: both sides read, the member is authenticated at once */
function idCardApply(ctx: MemberCtx): Envelope {
  const t = identityTables(ctx)
  if (myCard(ctx, t)) return fail('认证失败', '您已完成身份证实名认证')
  let sides: unknown
  try {
    sides = typeof ctx.fields.ImgaeList === 'string' ? JSON.parse(ctx.fields.ImgaeList) : undefined
  } catch {
    sides = undefined
  }
  if (!Array.isArray(sides) || sides.length !== 2 || !sides.every((s) => pictureOf(s))) {
    return fail('认证失败', '身份证照片无法识别，请上传清晰的正反面照片')
  }
  const at = now()
  t.idCards.push({
    member_id: ctx.member.id,
    name: ctx.member.name,
    number: '',
    create_time: at,
    ExpiringDate_timestamp: at + TEN_YEARS,
  })
  t.applications.push({
    id: t.nextId++,
    member_id: ctx.member.id,
    authentication_id: ID_CARD_PROGRAMME.id,
    status: 1,
    create_time: at,
    endorse_time: at,
    expire_time: at + TEN_YEARS,
    cancel_time: 0,
    refuse_time: 0,
    school_id: 0,
    education_id: 0,
    remark: '',
  })
  return ok('', '认证成功')
}

function records(ctx: MemberCtx): Envelope {
  const t = identityTables(ctx)
  return ok(
    paged(
      myApplications(ctx, t).map((a) => applicationRecord(ctx, t, a)),
      ctx.fields,
    ),
  )
}

function face(ctx: MemberCtx): FaceRecord {
  const faces = identityTables(ctx).faces
  const d = new Date()
  const month = `${d.getFullYear()}-${d.getMonth() + 1}`
  let f = faces.get(ctx.member.id)
  if (!f) {
    f = { month, used: 0, recently_time: 0 }
    faces.set(ctx.member.id, f)
  }
  // a new calendar month gives the enrolments back
  if (f.month !== month) {
    f.month = month
    f.used = 0
  }
  return f
}

const faceRecord = (f: FaceRecord) => ({
  face_num: Math.max(0, FACE_MONTHLY - f.used),
  recently_time: f.recently_time || '',
})

function faceEnrol(ctx: MemberCtx): Envelope {
  const f = face(ctx)
  if (f.used >= FACE_MONTHLY) return fail('次数不足', '本月录入人脸次数已用完')
  const picture = pictureOf(ctx.fields.base64)
  if (!picture) return fail('录入失败', '照片无法识别，请重新拍摄清晰的正面照片')
  f.used += 1
  f.recently_time = now()
  f.picture = picture
  return ok('', '录入成功')
}

function faceDelete(ctx: MemberCtx): Envelope {
  const f = face(ctx)
  if (!f.recently_time) return fail('您还没有录入人脸')
  f.recently_time = 0
  f.picture = undefined
  return ok('', '删除成功')
}

// Identity and face photos travel as Base64 text: these paths alone take large bodies.
const photos = (fields: string[], h: Parameters<typeof needMember>[0]) =>
  picturesAsText(PICTURE_JSON_LIMIT, fields, needMember(h))

export const routes: RouteTable = {
  '/user/GetAuthenticationList': photos(
    ['pic1', 'pic2'],
    bySelector<MemberCtx>({
      1: list,
      2: detail,
      3: cancel,
      4: () => ok(structuredClone(schools)),
      5: () => ok(structuredClone(educationLevels)),
      6: studentApply,
      7: records,
    }),
  ),
  '/user/GetAuthenticationDetail': photos(['ImgaeList'], bySelector<MemberCtx>({ 1: idCardApply })),
  '/user/GetFaceInfo': photos(
    ['base64'],
    bySelector<MemberCtx>({ 1: (ctx) => ok(faceRecord(face(ctx))), 2: faceEnrol, 3: faceDelete }),
  ),
}
