/** thrown by services a browser does not have, with the text to show */
export class Unsupported extends Error {}

export function unsupported(text: string): never {
  throw new Unsupported(text)
}
