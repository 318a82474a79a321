// Review scores in whole stars and the word shown beside them.
export const SCORE_WORDS: Record<number, string> = {
  1: '较差',
  2: '有待改进',
  3: '还行',
  4: '挺不错',
  5: '非常棒',
}

export const scoreWord = (score: number): string => SCORE_WORDS[score] ?? ''

/** the page sets this limit; the service refuses longer texts */
export const REVIEW_LIMIT = 1000

export const THANKS_ORDER = '您已评价本订单，感谢您的评价！'
export const THANKS_INSTRUMENT = '您已评价本器械，感谢您的评价！'
/** the check's code for an order that has its review already */
export const ALREADY_REVIEWED = 300
