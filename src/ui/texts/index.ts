import { ar } from '@/ui/texts/ar';
import { en, type TextKey } from '@/ui/texts/en';

export type { TextKey } from '@/ui/texts/en';
export type Language = 'en' | 'ar';

/**
 * The text under `key` in `language`; each "{name}" in it takes `values[name]`. Arabic falls back
 * to English where it has no text of its own.
 */
export function t(
  key: TextKey,
  values?: Readonly<Record<string, string | number>>,
  language: Language = 'en',
): string {
  const text: string = (language === 'ar' ? ar[key] : undefined) ?? en[key];
  if (values === undefined) return text;
  return text.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
