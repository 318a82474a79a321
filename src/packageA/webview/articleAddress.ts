import { appOrigin } from '@/runtime/env'
import { settings } from '@/common/settings'
import { agreementPageUrl } from '@/api/articles'

/**
 * The address of one of the service's own agreement pages, or "" for anything
 * else: the view never opens a page of another host or path.
 */
export function articleAddress(url: string | undefined, id: string | undefined, apiUrl = settings.api_url): string {
  if (!url) return ''
  let given: URL
  let expected: URL
  try {
    given = new URL(url)
    expected = new URL(agreementPageUrl(apiUrl))
  } catch {
    return ''
  }
  const secure = given.protocol === 'https:' || given.origin === appOrigin()
  const same = given.origin === expected.origin && given.pathname === expected.pathname
  if (!secure || !same || given.search !== '' || given.hash !== '' || given.username !== '' || given.password !== '')
    return ''
  const out = new URL(expected.href)
  if (id !== undefined && id !== '') out.searchParams.set('id', id)
  return out.href
}
