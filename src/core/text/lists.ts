// Small list helpers of the option lists and virtualised lists.

function filterOn<T extends Record<string, any>>(field: string, search: string | null | undefined, items: readonly T[]): T[] {
  const needle = (search ?? '').toLowerCase();
  return items.filter((item) => String(item?.[field] ?? '').toLowerCase().includes(needle));
}

/** Items whose `label` contains the search text, compared in lower case. */
export function filterItemSync<T extends Record<string, any>>(search: string | null | undefined, items: readonly T[]): T[] {
  return filterOn('label', search, items);
}

export function filterItemSyncValue<T extends Record<string, any>>(search: string | null | undefined, items: readonly T[]): T[] {
  return filterOn('value', search, items);
}

/** Row accessor of the virtualised lists: the element's fields with its position as `poss`. */
export function getItem<T extends Record<string, any>>(list: readonly T[], index: number): T & { poss: number } {
  return { poss: index, ...list[index] };
}

export function sortArrayForDates<T extends Record<string, any>>(items: readonly T[], field: string, ascending = true): T[] {
  const kept = items.filter((item) => item[field] !== null && item[field] !== undefined);
  return kept.sort((a, b) => {
    const x = String(a[field]);
    const y = String(b[field]);
    const order = x < y ? -1 : x > y ? 1 : 0;
    return ascending ? order : -order;
  });
}
