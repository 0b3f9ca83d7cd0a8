import type { EnglishKey } from '@/ui/texts/en';

// A chunk of its own: a page in English, as most are, never downloads the Arabic texts. A page
// in Arabic fetches them before its first render; the legal screens before their first opening.
export const arabicAtStart: Record<EnglishKey, string> | undefined = undefined;
export const fetchArabic = (): Promise<Record<EnglishKey, string>> =>
  import('@/ui/texts/ar').then((module) => module.ar);
