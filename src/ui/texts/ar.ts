import type { TextKey } from '@/ui/texts/en';

/** Arabic, where the app gives Arabic; a missing key reads the English text. */
export const ar: Partial<Record<TextKey, string>> = {};
