/** A value the server or a caller actually gave: not undefined, null or the empty text. 0 and false count. */
export function present<T>(value: T): value is Exclude<T, undefined | null | ''> {
  return value !== undefined && value !== null && value !== '';
}
