// Readers of the query conventions the client uses: offset/limit, "field dir"
// ordering and "a,b" ranges.

export function pageOf<T>(rows: T[], query: Record<string, any>, defaultLimit = 20): T[] {
  const offset = Math.max(0, Number(query.offset) || 0);
  const limit = Number(query.limit);
  // limit 0 asks for everything.
  if (query.limit !== undefined && limit === 0) return rows.slice(offset);
  return rows.slice(offset, offset + (Number.isFinite(limit) && limit > 0 ? limit : defaultLimit));
}

/** "timelog desc" → a comparator on that field; only the allowed fields are honoured. */
export function orderOf(orderby: unknown, allowed: string[]): ((a: any, b: any) => number) | null {
  if (typeof orderby !== 'string') return null;
  const [field, dir = 'asc'] = orderby.trim().split(/\s+/);
  if (!allowed.includes(field)) return null;
  const sign = dir.toLowerCase() === 'desc' ? -1 : 1;
  return (a, b) => {
    const x = a[field];
    const y = b[field];
    if (x === y) return 0;
    return (x > y ? 1 : -1) * sign;
  };
}

/** "2027-01-01,2027-01-31" → the two dates, or null when the value is not such a range. */
export function dateRange(value: unknown): [string, string] | null {
  if (typeof value !== 'string') return null;
  const m = /^(\d{4}-\d{2}-\d{2})[^,]*,(\d{4}-\d{2}-\d{2})/.exec(value);
  return m ? [m[1], m[2]] : null;
}

export const dateOf = (dateTime: string | null | undefined) => (dateTime ? String(dateTime).slice(0, 10) : '');
