/**
 * Compares dotted version texts from the left: both are split and checked, padded on request,
 * turned into numbers unless letters are allowed, and the first differing part decides.
 */
export interface VersionCompareOptions {
  lexicographical?: boolean;
  zeroExtend?: boolean;
}

/** 1 when a is the greater version, -1 when smaller, 0 when equal, NaN when either is not a version. */
export function versionCompare(a: string, b: string, options: VersionCompareOptions = {}): number {
  const valid = options.lexicographical ? /^\d+[A-Za-z]*$/ : /^\d+$/;
  let pa: Array<string | number> = String(a).split('.');
  let pb: Array<string | number> = String(b).split('.');
  if (!pa.every((p) => valid.test(String(p))) || !pb.every((p) => valid.test(String(p)))) return NaN;
  if (options.zeroExtend) {
    while (pa.length < pb.length) pa.push('0');
    while (pb.length < pa.length) pb.push('0');
  }
  // As numbers 10 beats 9, so 1.10 ranks above 1.9; as texts "10" would sort below "9".
  if (!options.lexicographical) {
    pa = pa.map(Number);
    pb = pb.map(Number);
  }
  for (let i = 0; i < pa.length; i++) {
    if (pb.length === i) return 1;
    if (pa[i] === pb[i]) continue;
    return pa[i] > pb[i] ? 1 : -1;
  }
  // With no differing part, a shorter a ranks lower: 1.2 against 1.2.0 gives -1, or 0 with
  // zeroExtend.
  return pa.length === pb.length ? 0 : -1;
}
