import { ar } from '@/ui/texts/ar';
import type { EnglishKey } from '@/ui/texts/en';

// In the app package the Arabic texts are there from the start.
export const arabicAtStart: Record<EnglishKey, string> | undefined = ar;
export const fetchArabic = (): Promise<Record<EnglishKey, string>> => Promise.resolve(ar);
