// The operator's hosts and accounts. Each can be overridden at build time with
// the VITE_-prefixed variable named beside it (see README).
import { appSettings, pick } from './app-settings'

export const settings = {
  ...appSettings,
  /** the picture of a quick-pay order line, which has none of its own */
  quick_pay_pic: pick('VITE_QUICK_PAY_PIC', '/static/order/quick-pay.png'),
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
  /** the storage service's query that answers a video's first frame as a picture: the poster of every video */
  video_poster_query: pick('VITE_VIDEO_POSTER_QUERY', 'x-oss-process=video/snapshot,t_0,f_jpg'),
  /** the rights line of the about footer */
  company_name: pick('VITE_COMPANY_NAME', 'Ovra健身科技有限公司'),
}

export type Settings = typeof settings
