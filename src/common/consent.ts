// The member's consent to the service agreement and the privacy policy: until it
// is stored, every start shows the launch page's consent, whatever page the
// address names, and that page opens only once the member has agreed.
import { parseUrl, storage } from '@/runtime'
import { KEYS } from './keys'
import { pagePath, ROUTES } from './routes'

/** the launch page's query key holding the page a start asked for */
export const CONSENT_AIM = 'aim'

export const hasConsent = (): boolean => storage.get<boolean>(KEYS.AgreePrivacyShow) === true

/** the route path and query an address names, with a leading slash; '' for none */
const wanted = (address: string): string => (address ? address.replace(/^#?\/*/, '/') : '')

/**
 * The address a start opens: the one asked for once consent is stored; before
 * that the launch page, remembering any other page of the app asked for.
 */
export function startAddress(address: string): string {
  if (hasConsent()) return address
  const url = wanted(address)
  const path = url ? pagePath(parseUrl(url).path) : undefined
  if (!path || path === ROUTES.Lauch) return address
  return `${ROUTES.Lauch}?${CONSENT_AIM}=${encodeURIComponent(url)}`
}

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
