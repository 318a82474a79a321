// The operator's hosts and accounts. Each can be overridden at build time with
// the VITE_-prefixed variable named beside it (see README).

import { appOrigin } from '@/runtime/env'

const env = import.meta.env as Record<string, string | undefined>

function pick(name: string, fallback: string): string {
  const v = env[name]
  return v !== undefined && v !== '' ? v : fallback
}

/** same origin plus /client, so the built app talks to the service that serves it */
function defaultApiUrl(): string {
  return appOrigin() + '/client'
}

const success_pic = pick('VITE_SUCCESS_PIC', '/static/result-success.png')

export const settings = {
  /** base URL of the back-end service */
  api_url: pick('VITE_API_URL', defaultApiUrl()).replace(/\/+$/, ''),
  /** image host of the default pictures */
  image_host: pick('VITE_IMAGE_HOST', ''),
  success_pic,
  /** the failure picture follows an operator's success picture unless named itself */
  error_pic: pick('VITE_ERROR_PIC', env.VITE_SUCCESS_PIC ? success_pic : '/static/result-error.png'),
  default_pic: pick('VITE_DEFAULT_PIC', '/static/default-pic.png'),
  /** the picture of a quick-pay order line, which has none of its own */
  quick_pay_pic: pick('VITE_QUICK_PAY_PIC', '/static/order/quick-pay.png'),
  /** the loading animation of the skeleton screen */
  loading_pic: pick('VITE_LOADING_PIC', 'loading.svg'),
  /** site address in the member QR code */
  qrcode_site: pick('VITE_QRCODE_SITE', 'https://www.ovra.example/'),
  /** customer-service hotline */
  hotline: pick('VITE_HOTLINE', '400-820-1024'),
  /** the help answers' vote icons: solved and unsolved, idle and chosen */
  vote_pics: {
    solved: pick('VITE_VOTE_SOLVED_PIC', '/static/service/solved.png'),
    solved_active: pick('VITE_VOTE_SOLVED_ACTIVE_PIC', '/static/service/solved-active.png'),
    unsolved: pick('VITE_VOTE_UNSOLVED_PIC', '/static/service/unsolved.png'),
    unsolved_active: pick('VITE_VOTE_UNSOLVED_ACTIVE_PIC', '/static/service/unsolved-active.png'),
  },
  /** sample pictures of the identity card's two sides */
  idcard_front_pic: pick('VITE_IDCARD_FRONT_PIC', '/static/identity/idcard-front.png'),
  idcard_back_pic: pick('VITE_IDCARD_BACK_PIC', '/static/identity/idcard-back.png'),
  /** the face page's illustrations: a face on record, none on record */
  face_on_pic: pick('VITE_FACE_ON_PIC', '/static/face/face-on.png'),
  face_off_pic: pick('VITE_FACE_OFF_PIC', '/static/face/face-off.png'),
  /** the store-opening wish page's header picture and the franchise poster */
  promise_open_pic: pick('VITE_PROMISE_OPEN_PIC', '/static/promise/header.png'),
  join_gym_pic: pick('VITE_JOIN_GYM_PIC', '/static/promise/join-poster.png'),
  /** enterprise WeChat customer-service corporation id and chat link */
  corp_id: pick('VITE_CORP_ID', ''),
  chat_url: pick('VITE_CHAT_URL', ''),
  /** the recruiting poster of the coach intro page, on the operator's image host */
  coach_poster_pic: pick('VITE_COACH_POSTER_PIC', '/static/coach/poster.png'),
  /** the picture beside every booked lesson of the timetable */
  lesson_pic: pick('VITE_LESSON_PIC', '/static/lesson.png'),
  /** the coach mini program */
  coach_mp_id: pick('VITE_COACH_MP_ID', ''),
  /** this app's id, sent with the launch request and matched by package updates */
  app_id: pick('VITE_APP_ID', '__OVRA_APP__'),
  /** the installed package's version name */
  app_version: pick('VITE_APP_VERSION', '1.0.0'),
  /** the storage service's query that answers a video's first frame as a picture: the poster of every video */
  video_poster_query: pick('VITE_VIDEO_POSTER_QUERY', 'x-oss-process=video/snapshot,t_0,f_jpg'),
  /** the rights line of the about footer */
  company_name: pick('VITE_COMPANY_NAME', 'Ovra健身科技有限公司'),
}

export type Settings = typeof settings
