// Chinese has no spaces: a label that needs two lines would otherwise break
// inside a word ("早上上/班前"). Split it into words, so the page can allow
// line breaks only between them.
const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'word' }) : undefined

/** the words of a label, in order; the whole label as one word where the runtime cannot tell them apart */
export function phrases(text: string): string[] {
  if (!segmenter || text === '') return [text]
  return Array.from(segmenter.segment(text), (s) => s.segment)
}
