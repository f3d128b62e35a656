/*
 * Checks key lookup and language switching through the one i18n instance that the module shares
 * with its callers.
 */
import i18n, { currentLanguage, initLocalization, lookupMessage, switchLanguage } from '..';

describe('message lookup', () => {
  // The language outlives a test, so it is put back for the next one.
  afterEach(() => initLocalization('es-CO'));

  it('gives back a text that is no key unchanged', () => {
    // The colons and dots here must not be read as separators that swallow part of the text.
    for (const text of ['Error: 500', 'Hora: 10:30', 'No.such.key', 'plain text']) {
      expect(lookupMessage(text)).toBe(text);
    }
  });

  it('starts in the stored language, or es-CO when it is empty, with es-CO as fallback', () => {
    initLocalization('');
    expect(currentLanguage()).toBe('es-CO');
    initLocalization('en-US');
    expect(currentLanguage()).toBe('en-US');
    expect(i18n.options.fallbackLng).toEqual(['es-CO']);
  });

  it('switches the language at once and falls back to es-CO for a code without a table', () => {
    // Read while es-CO is still active, to compare with after each switch.
    const es = lookupMessage('welcome');
    switchLanguage('en-US');
    expect(lookupMessage('welcome')).not.toBe(es);
    switchLanguage('fr-FR');
    expect(lookupMessage('welcome')).toBe(es);
  });

  it('does not escape inserted values', () => {
    expect(i18n.t('<b>{{v}}</b>', { v: '<i>&' })).toBe('<b><i>&</b>');
  });
});
