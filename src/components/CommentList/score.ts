// The two forms of a review score: red and grey stars, and a word.

const WORDS: Record<number, string> = { 1: '较差', 2: '有待改进', 3: '还行', 4: '挺不错', 5: '非常棒' }

export interface ScoreView {
  red: number
  grey: number
  word: string
}

/** a score outside the whole numbers 1 to 5 lights no star and has no word */
export function scoreView(score_num: unknown): ScoreView {
  const n = score_num === '' || score_num === null ? NaN : Number(score_num)
  if (!Number.isInteger(n) || n < 1 || n > 5) return { red: 0, grey: 5, word: '' }
  return { red: n, grey: 5 - n, word: WORDS[n] }
}
