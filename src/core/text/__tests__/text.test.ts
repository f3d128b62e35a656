/*
 * Pins the exact output of the text helpers, reached through the folder's index as callers reach
 * them. The label and list cases are pure: a literal goes in and a literal result comes out. Only
 * the invalidDateIn case touches shared state, the app language, so it sets the language first and
 * switches it again when done.
 */
import { switchLanguage } from '../../../i18n';
import { Capitalize, filterItemSync, filterItemSyncValue, getItem, invalidDateIn, sortArrayForDates } from '..';

describe('Capitalize', () => {
  it.each([
    ['JOSÉ pérez', undefined, 'José pérez'],
    ['JOSÉ pérez', 'capitalize', 'José pérez'],
    ['JOSÉ pérez', 'ucfirst', 'José pérez'],
    ['JOSÉ pérez', 'whatever', 'José pérez'],
    ['JOSÉ pérez', 'normal', 'JOSÉ pérez'],
    ['JOSÉ Pérez', 'lower', 'josé pérez'],
    ['JOSÉ Pérez', 'none', 'josé pérez'],
    ['josé  pérez-2º', 'uppercase', 'JOSÉ PÉREZ 2 º'],
    ['sede2b 10', 'uppercase', 'SEDE 2 B 10'],
    ['ÑANDÚ', undefined, 'Ñandú'],
    [undefined, undefined, ''],
    [null, 'lower', ''],
    ['', undefined, ''],
  ])('Capitalize(%p, %p) is %p', (text, mode, out) => {
    // The uppercase rows show the word splitting: "josé  pérez-2º" yields josé, pérez, 2 and º,
    // because º counts as a letter, and the pieces are rejoined with single spaces. An unknown
    // mode behaves like no mode at all.
    expect(Capitalize(text as string, mode)).toBe(out);
  });
});

describe('list helpers', () => {
  const zones = [
    { label: 'America/Bogota', value: 'BOG' },
    { label: 'Europe/Madrid', value: 'MAD' },
  ];

  it('filters by label or value, in lower case, keeping everything for an empty search', () => {
    expect(filterItemSync('BOG', zones)).toEqual([zones[0]]);
    expect(filterItemSync('', zones)).toEqual(zones);
    expect(filterItemSyncValue('mad', zones)).toEqual([zones[1]]);
  });

  it('gives a row its position, the element\'s own poss winning', () => {
    const list = [{ a: 1 }, { a: 2 }, { a: 3 }, { a: 4, poss: 'x' }];
    expect(getItem(list, 2)).toEqual({ a: 3, poss: 2 });
    expect(getItem(list, 3)).toEqual({ a: 4, poss: 'x' });
    // The position goes on a copy; writing it to the element would change the caller's list.
    expect(list[2]).toEqual({ a: 3 });
  });

  it('sorts by a text field, dropping missing values', () => {
    const items = [{ d: '2025-03-02' }, { d: null }, { d: '2025-01-01' }, {}];
    expect(sortArrayForDates(items, 'd')).toEqual([{ d: '2025-01-01' }, { d: '2025-03-02' }]);
    expect(sortArrayForDates(items, 'd', false)).toEqual([{ d: '2025-03-02' }, { d: '2025-01-01' }]);
  });
});

describe('invalidDateIn', () => {
  it('gives the text of codes 1 to 7 in the current language and nothing else', () => {
    switchLanguage('en-US');
    try {
      for (let code = 1; code <= 7; code++) {
        const text = invalidDateIn(code);
        expect(text).toBeTruthy();
        // A text starting with "FormErrors." would be the lookup key itself, not a message.
        expect(text).not.toMatch(/^FormErrors\./);
      }
      expect(invalidDateIn(0)).toBeUndefined();
      expect(invalidDateIn(8)).toBeUndefined();
    } finally {
      // Runs even when an expectation throws, so English does not leak into later cases.
      switchLanguage('es-CO');
    }
  });
});
