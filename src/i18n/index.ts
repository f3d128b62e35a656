import i18next, { type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import enUS from './tables/enUS';
import esCO from './tables/esCO';
import esDO from './tables/esDO';
import esVE from './tables/esVE';

export const FALLBACK_LANGUAGE = 'es-CO';
export const NAMESPACE = 'translations';

const resources = {
  'en-US': enUS,
  'es-CO': esCO,
  'es-VE': esVE,
  'es-DO': esDO,
};

function options(language: string, fallback: string): InitOptions {
  return {
    resources,
    lng: language,
    fallbackLng: fallback,
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    compatibilityJSON: 'v4',
    interpolation: { escapeValue: false },
    // Keys hold dots as separators only; a ":" in a text is never a namespace mark,
    // so a text that is no key ("Error: 500") comes back as it stands.
    keySeparator: '.',
    nsSeparator: false,
    returnNull: false,
    // A key that lands on a group (or a translated text that happens to name one, such as
    // "About" or "Offline") comes back as it stands, like any other text that is no entry.
    returnedObjectHandler: (key: string) => key,
    returnObjects: false,
    initAsync: false,
    react: { useSuspense: false },
  };
}

const i18n = i18next.createInstance();
i18n.use(initReactI18next);
// First initialisation, while the root module loads: the store's language is still its default.
void i18n.init(options(FALLBACK_LANGUAGE, FALLBACK_LANGUAGE));

/**
 * Second initialisation, once the persisted state is back: the stored language,
 * or es-CO when it is empty, with es-CO as the fallback from here on.
 */
export function initLocalization(language: string | null | undefined): void {
  void i18n.init(options(language || FALLBACK_LANGUAGE, FALLBACK_LANGUAGE));
  if (i18n.language !== (language || FALLBACK_LANGUAGE)) void i18n.changeLanguage(language || FALLBACK_LANGUAGE);
}

/** Text of a message key in the current language; es-CO when missing; the key itself when no table has it. */
export function lookupMessage(key: string): string {
  return i18n.t(key, { defaultValue: key }) as string;
}

export function switchLanguage(language: string): void {
  void i18n.changeLanguage(language);
}

export function currentLanguage(): string {
  return i18n.language;
}

export default i18n;
