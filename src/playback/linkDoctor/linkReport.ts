import { t as textOf, type Language, type TextKey } from '@/ui/texts';

import type { LinkCheckInput, LinkCheckResult } from './linkDoctor';
import { blankSecrets, blankSecretsInText } from './reportBlanking';

/**
 * The "Copy report" text: the address, what the panel said, and each check with what it found.
 * Credentials and token-like values are blanked wherever an address appears; of the headers
 * only the names are given.
 */
export function linkReport(
  input: Pick<LinkCheckInput, 'url' | 'headers'>,
  result: LinkCheckResult | undefined,
  reasonLine: string,
  language: Language = 'en',
): string {
  const t = (key: TextKey) => textOf(key, undefined, language);
  const lines = [
    t('reportHeading'),
    `${t('reportAddress')}: ${blankSecrets(input.url)}`,
    `${t('reportReason')}: ${reasonLine}`,
  ];
  const names = Object.keys(input.headers ?? {});
  if (names.length > 0) lines.push(`${t('reportHeaders')}: ${names.join(', ')}`);
  for (const check of result?.checks ?? []) {
    lines.push(`- ${check.check}: ${blankSecretsInText(check.finding)}`);
  }
  return lines.join('\n');
}
