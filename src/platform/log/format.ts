import { withoutCredentialsInText } from '@/lib/credentials';
import { describe } from '@/lib/describe';

/**
 * Joins a fixed text and its value the way every debug line is written. Every line passes
 * here, so this is where the user name and password of any address in it are taken out: an
 * error of a browser or a library quotes whole addresses.
 */
export function formatLogLine(text: string, value?: unknown): string {
  const line = value === undefined ? text : `${text} ${describe(value)}`;
  return withoutCredentialsInText(line);
}
