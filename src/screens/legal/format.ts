import { t } from '@/ui/texts';

import type { LegalLanguage } from './types';

const labelsIn = (language: LegalLanguage) => ({
  back: t('backWithArrow', undefined, language),
  lastUpdated: t('lastUpdated', undefined, language),
});

/** The header and date line shared by every legal document of a language: the app's own texts. */
export const documentLabels: Record<LegalLanguage, { back: string; lastUpdated: string }> = {
  en: labelsIn('en'),
  ar: labelsIn('ar'),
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
