import type { LegalLanguage } from './types';

/**
 * The header and date line shared by every legal document of a language. The documents keep their
 * own texts (the loading header's back label, `backWithArrow`, is the same).
 */
export const documentLabels: Record<LegalLanguage, { back: string; lastUpdated: string }> = {
  en: { back: '← Back', lastUpdated: 'Last Updated: December 2024' },
  ar: { back: 'رجوع ←', lastUpdated: 'آخر تحديث: ديسمبر 2024' },
};

/** The bullet that starts each line of a list. */
export const BULLET = '• ';

/** A list, one item a line, optionally led by a line of its own right above it. */
export function list(intro: string | null, items: readonly string[]): string {
  const lines = items.map((item) => BULLET + item);
  return (intro === null ? lines : [intro, ...lines]).join('\n');
}

/** A section body: its blocks (paragraphs or lists) with one empty line between them. */
export function body(...blocks: string[]): string {
  return blocks.join('\n\n');
}
