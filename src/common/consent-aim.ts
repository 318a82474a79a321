// Where the launch page's consent leads: the page the start asked for, checked
// against the route table, which the launch page has with it.
import { parseUrl } from '@/runtime'
import { CONSENT_AIM, wanted } from './consent'
import { pagePath } from './route-table'
import * as ROUTES from './route-names'

/** where "同意并继续" leads: the page the start asked for, else the home tab */
export function consentAim(query: Record<string, string | undefined>): string {
  let url = ''
  try {
    // query values arrive as sent: percent-encoded
    url = wanted(decodeURIComponent(query[CONSENT_AIM] ?? ''))
  } catch {
    url = ''
  }
  // only a page of the app, and not the launch page again
  const path = url.startsWith('/') && !url.startsWith('//') ? pagePath(parseUrl(url).path) : undefined
  return path && path !== ROUTES.Lauch ? url : ROUTES.Index
}
