import { api, LOAD_FAILED_TEXT, type ApiAnswer, type Fields } from './http'

/** the code of the answer a page gets when none came */
export const NO_ANSWER = 0

/** what a page's loading request yields when no answer came */
export const noAnswer = (): ApiAnswer<null> => ({ code: NO_ANSWER, msg: LOAD_FAILED_TEXT, data: null })

/**
 * Posts a page's loading request. A transport failure, a time-out or a body that
 * is no answer (the client has said "请求超时") yields `noAnswer()`, so the page
 * leaves its skeleton as after a refusal, with the load-failure text. After a
 * forced logout nothing comes, as from `api.post`.
 */
export async function loadPost<T = any>(path: string, fields?: Fields | null): Promise<ApiAnswer<T | null>> {
  try {
    return await api.post<T>(path, fields)
  } catch {
    return noAnswer()
  }
}
