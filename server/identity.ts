// The members' identity cards and authentications, kept by the service; other
// areas that rest on a verified identity (coach sign-up) read them here.
import { nowSeconds, type MemberCtx } from './envelope.ts'
import {
  applications as applicationFixtures,
  idCards as idCardFixtures,
  type ApplicationFixture,
  type IdCardFixture,
} from './fixtures/identity.ts'

export interface FaceRecord {
  /** month the count belongs to, "2026-1" */
  month: string
  used: number
  /** seconds; 0 while none is on record */
  recently_time: number
  picture?: Buffer
}

export interface IdentityTables {
  idCards: IdCardFixture[]
  applications: ApplicationFixture[]
  faces: Map<number, FaceRecord>
  nextId: number
}

export function identityTables(ctx: MemberCtx): IdentityTables {
  const t = ctx.state.table<IdentityTables>('identity', () => ({
    idCards: structuredClone(idCardFixtures),
    applications: structuredClone(applicationFixtures),
    faces: new Map(),
    nextId: 7100,
  }))
  // an authentication past its end has expired
  for (const a of t.applications) if (a.status === 1 && a.expire_time > 0 && a.expire_time <= nowSeconds()) a.status = 2
  return t
}

export const myCard = (ctx: MemberCtx, t: IdentityTables) => t.idCards.find((c) => c.member_id === ctx.member.id)

/** the member's verified identity card, for the other areas that rest on it (coach sign-up) */
export const verifiedIdCard = (ctx: MemberCtx): IdCardFixture | undefined => myCard(ctx, identityTables(ctx))
