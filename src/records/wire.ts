// What the service may send for a record: any part left out or null, numbers
// as text, lists as null. The stand-in's fixtures are typed with it, so the
// records it serves and the records the app reads are one set of types.
export type Wire<T> = T extends number
  ? number | string
  : T extends string
    ? string | number
    : T extends boolean
      ? boolean | number
      : T extends readonly (infer U)[]
        ? Wire<U>[] | null
        : T extends object
          ? { [K in keyof T]?: Wire<T[K]> | null }
          : T
