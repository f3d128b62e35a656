// The date parts of the records' texts (the text before the first blank), compared as text
// without cutting them out. A date part written "YYYY-MM-DD" sorts as text exactly as the
// number YYYYMMDD sorts, so most comparisons are of numbers; any other is compared as text.
import { datePart } from '../dates/dateText';

/** YYYYMMDD of the text's date part when it is written "YYYY-MM-DD"; -1 for any other. */
export function datePartKey(text: string): number {
  if (text.length < 10 || (text.length > 10 && text.charCodeAt(10) !== 32)) return -1;
  let key = 0;
  for (let i = 0; i < 10; i++) {
    const c = text.charCodeAt(i);
    if (i === 4 || i === 7) {
      if (c !== 45) return -1;
      continue;
    }
    const d = c - 48;
    if (d < 0 || d > 9) return -1;
    key = key * 10 + d;
  }
  return key;
}

/** Below 0, 0 or above 0 as the date part of `a` sorts before, with or after that of `b`. */
export function compareDateParts(aKey: number, a: string, bKey: number, b: string): number {
  if (aKey >= 0 && bKey >= 0) return aKey - bKey;
  const pa = datePart(a);
  const pb = datePart(b);
  return pa < pb ? -1 : pa > pb ? 1 : 0;
}
