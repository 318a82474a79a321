// The service's own agreement pages, which the article web view shows.
import * as PATHS from './paths'

/** the address of the agreement pages under the service's base URL */
export const agreementPageUrl = (apiUrl: string): string => apiUrl.replace(/\/+$/, '') + PATHS.PublicText
