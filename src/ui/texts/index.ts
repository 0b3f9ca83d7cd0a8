import { arabicOnly } from '@/ui/texts/arabicOnly';
import { arabicAtStart, fetchArabic } from '@/ui/texts/arabicTexts';
import { en, type EnglishKey } from '@/ui/texts/en';

/** The languages of the app's texts; the legal documents come in the same two. */
export type Language = 'en' | 'ar';
export type Direction = 'ltr' | 'rtl';

/**
 * Texts that read the same in every language: those the app gives only in Arabic, and the
 * legal toggle's pills, each written in the language it picks.
 */
const sameInEveryLanguage = { ...arabicOnly, languageEnglishShort: 'EN' } as const;

export type TextKey = EnglishKey | keyof typeof sameInEveryLanguage;

const textsOf: Partial<Record<Language, Record<EnglishKey, string>>> = { en, ar: arabicAtStart };
let arabicFetch: Promise<void> | undefined;

/** Whether the texts of `language` are there; on the web Arabic arrives on demand. */
export function isLanguageLoaded(language: Language): boolean {
  return textsOf[language] !== undefined;
}

/** Makes the texts of `language` available; a failed fetch is tried again at the next call. */
export function loadLanguage(language: Language): Promise<void> {
  if (isLanguageLoaded(language)) return Promise.resolve();
  arabicFetch ??= fetchArabic().then(
    (texts) => {
      textsOf.ar = texts;
    },
    (error: unknown) => {
      arabicFetch = undefined;
      throw error;
    },
  );
  return arabicFetch;
}

function isEnglishKey(key: TextKey): key is EnglishKey {
  return key in en;
}

/**
 * The text under `key` in `language`; each "{name}" in it takes `values[name]` (values are not
 * read again for names of their own). A language not loaded yet (see loadLanguage) reads English.
 */
export function t(
  key: TextKey,
  values?: Readonly<Record<string, string | number>>,
  language: Language = 'en',
): string {
  const text: string = isEnglishKey(key)
    ? (textsOf[language] ?? en)[key]
    : sameInEveryLanguage[key];
  if (values === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** The app's language for a device language tag ("ar", "ar-EG", "ar_SA"): Arabic or else English. */
export function languageOf(tag: string | undefined): Language {
  return /^ar(?:$|[-_])/i.test(tag ?? '') ? 'ar' : 'en';
}

export function directionOf(language: Language): Direction {
  return language === 'ar' ? 'rtl' : 'ltr';
}
