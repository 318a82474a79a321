/*
 * Serves a logged-in member's mini program requests: the list of entries, the download details of
 * one package, and the lookup of a typed code. One route chooses between them by selector, and all
 * three read the same fixture list. A code yields only an appid, which the details request then
 * takes to return link, version and SHA-256. Digests are kept per file name, so a package is not
 * read again once its hash is known.
 */
import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { bySelector, fail, needMember, ok, type Envelope, type MemberCtx, type RouteTable } from '../envelope.ts'
import { PUBLIC_PREFIX, publicUrl } from '../public-files.ts'
import { MP_TIPS, miniPrograms } from '../fixtures/mini-programs.ts'

/**
 * Entries are not dropped while the process runs, so a package replaced under the same file name
 * keeps its earlier digest until a restart.
 */
const digests = new Map<string, string>()

/** the package's SHA-256, read once from the published file */
async function digestOf(file: string): Promise<string> {
  let d = digests.get(file)
  if (!d) {
    const data = await readFile(new URL(`../public/${file}`, import.meta.url))
    d = createHash('sha256').update(data).digest('hex')
    digests.set(file, d)
  }
  return d
}

/** packages are addressed on this service's own origin, which the app takes them from */
const packageUrl = (origin: string, file: string): string => (origin ? `${origin}${PUBLIC_PREFIX}${file}` : '')

function list(ctx: MemberCtx): Envelope {
  const public_mp_list = miniPrograms.map((m) => ({
    appid: m.appid,
    name: m.name,
    logo: publicUrl(ctx.origin, m.logo),
    type: m.type,
  }))
  return ok({ public_mp_list, tips: MP_TIPS })
}

async function packageInfo(ctx: MemberCtx): Promise<Envelope> {
  const m = miniPrograms.find((x) => x.appid === ctx.fields.appid)
  if (!m) return fail('小程序不存在或已下线')
  const links = m.package ? packageUrl(ctx.origin, m.package) : ''
  // An entry without a package, or a request without an origin, still succeeds with blank fields;
  // only an unknown appid is refused.
  if (!links) return ok({ links: '', versionname: '' })
  return ok({ links, versionname: m.versionname, sha256: await digestOf(m.package), name: m.name })
}

function byNumber(ctx: MemberCtx): Envelope {
  const n = ctx.fields.number
  // The code may arrive as a number or as text: 5288 and " 5288 " both become "5288". Other types
  // become "", which the pattern below rejects.
  const number = typeof n === 'number' ? String(n) : typeof n === 'string' ? n.trim() : ''
  const m = /^\d{1,8}$/.test(number) ? miniPrograms.find((x) => x.numbers.includes(number)) : undefined
  return m ? ok({ appid: m.appid }) : fail('口令无效，请核对后重新输入')
}

export const routes: RouteTable = {
  '/user/MyOvraMpList': needMember(bySelector<MemberCtx>({ 1: list, 2: packageInfo, 3: byNumber })),
}
