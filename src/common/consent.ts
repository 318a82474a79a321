// The member's consent to the service agreement and the privacy policy: until it
// is stored, every start shows the launch page's consent, whatever page the
// address names, and that page opens only once the member has agreed.
import { parseUrl, storage } from '@/runtime'
import { KEYS } from './keys'
import { withSlash } from './routes'
import * as ROUTES from './route-names'

/** the launch page's query key holding the page a start asked for */
export const CONSENT_AIM = 'aim'

export const hasConsent = (): boolean => storage.get<boolean>(KEYS.AgreePrivacyShow) === true

/** the route path and query an address names, with a leading slash; '' for none */
export const wanted = (address: string): string => (address ? address.replace(/^#?\/*/, '/') : '')

/**
 * The address a start opens: the one asked for once consent is stored; before
 * that the launch page, remembering any other address asked for (the launch
 * page leads on to it only when it is a page of the app).
 */
export function startAddress(address: string): string {
  if (hasConsent()) return address
  const url = wanted(address)
  if (!url || withSlash(parseUrl(url).path) === ROUTES.Lauch) return address
  return `${ROUTES.Lauch}?${CONSENT_AIM}=${encodeURIComponent(url)}`
}
