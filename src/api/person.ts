// Who wrote a post, a comment, a review or a wish: a face and a name, or
// nobody when the service sends none.
import { objOrNull, str } from './read'

export interface Person {
  head_img: string
  name: string
}

export function readPersonOrNull(v: unknown): Person | null {
  const o = objOrNull(v)
  return o && { head_img: str(o.head_img), name: str(o.name) }
}
