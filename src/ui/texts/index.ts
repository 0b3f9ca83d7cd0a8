import { ar, arabicOnly } from '@/ui/texts/ar';
import { en, type EnglishKey } from '@/ui/texts/en';

export type TextKey = EnglishKey | keyof typeof arabicOnly;
export type Language = 'en' | 'ar';

function isEnglishKey(key: TextKey): key is EnglishKey {
  return key in en;
}

/**
 * The text under `key` in `language`; each "{name}" in it takes `values[name]` (values are not
 * read again for names of their own). Arabic falls back to English where it has no text of its
 * own; a text given only in Arabic reads the same in every language.
 */
export function t(
  key: TextKey,
  values?: Readonly<Record<string, string | number>>,
  language: Language = 'en',
): string {
  const text: string = isEnglishKey(key)
    ? ((language === 'ar' ? ar[key] : undefined) ?? en[key])
    : arabicOnly[key];
  if (values === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
