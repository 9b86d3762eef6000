// Every value placed into a path, a query or a form body is percent-encoded as
// UTF-8, so that "+", "&", "=", blanks and accented letters arrive unchanged.

export type ParamValue = string | number | boolean | null | undefined;

/** One pair of a query or a form body; the key is a fixed word and stays as written. */
export type Pair = readonly [key: string, value: ParamValue];

export function encodeValue(value: ParamValue): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** Pairs as key=value joined by "&", every value encoded (an absent value as the empty text). */
export function encodePairs(pairs: readonly Pair[]): string {
  return pairs.map(([key, value]) => `${key}=${encodeValue(value)}`).join('&');
}

/**
 * The set fields of a record (not the empty text, 0, false, null or absent), in
 * the record's key order, as key=value joined by "&" with every value encoded.
 */
export function mergeParams(record: Record<string, ParamValue>): string {
  return encodePairs(Object.entries(record).filter(([, value]) => Boolean(value)));
}

export function withQuery(path: string, pairs: readonly Pair[]): string {
  return `${path}?${encodePairs(pairs)}`;
}

/** A value that goes into a path; a missing one fails the call before anything is sent. */
export function pathValue(name: string, value: ParamValue): string {
  if (value === undefined || value === null || value === '') {
    throw new Error(`The request cannot be sent without its ${name}.`);
  }
  return encodeValue(value);
}
