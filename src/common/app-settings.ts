// The operator's hosts, ids and pictures that the start and the home tab's first
// screen read; `settings` holds them with all the others. Each can be overridden
// at build time with the VITE_-prefixed variable named beside it (see README).

import { appOrigin } from '@/runtime/env'

const env = import.meta.env as Record<string, string | undefined>

export function pick(name: string, fallback: string): string {
  const v = env[name]
  return v !== undefined && v !== '' ? v : fallback
}

/** same origin plus /client, so the built app talks to the service that serves it */
function defaultApiUrl(): string {
  return appOrigin() + '/client'
}

const success_pic = pick('VITE_SUCCESS_PIC', '/static/result-success.png')

export const appSettings = {
  /** base URL of the back-end service */
  api_url: pick('VITE_API_URL', defaultApiUrl()).replace(/\/+$/, ''),
  /** image host of the default pictures */
  image_host: pick('VITE_IMAGE_HOST', ''),
  success_pic,
  /** the failure picture follows an operator's success picture unless named itself */
  error_pic: pick('VITE_ERROR_PIC', env.VITE_SUCCESS_PIC ? success_pic : '/static/result-error.png'),
  default_pic: pick('VITE_DEFAULT_PIC', '/static/default-pic.png'),
  /** the loading animation of the skeleton screen */
  loading_pic: pick('VITE_LOADING_PIC', 'loading.svg'),
  /** this app's id, sent with the launch request and matched by package updates */
  app_id: pick('VITE_APP_ID', '__OVRA_APP__'),
  /** the installed package's version name */
  app_version: pick('VITE_APP_VERSION', '1.0.0'),
}
