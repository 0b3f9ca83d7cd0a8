import { isLatin1 } from '@/lib/headers';
import type { Logger } from '@/platform/log/types';

// The names the Fetch standard forbids a page to set (browsers refuse or ignore them), and
// User-Agent, which Chromium still refuses.
const FORBIDDEN_NAMES = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'access-control-request-private-network',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'user-agent',
  'via',
]);
const FORBIDDEN_PREFIXES = ['proxy-', 'sec-'];

export function isForbiddenHeaderName(name: string): boolean {
  const lower = name.toLowerCase();
  return FORBIDDEN_NAMES.has(lower) || FORBIDDEN_PREFIXES.some((p) => lower.startsWith(p));
}

/**
 * The headers a page may send. The others (a forbidden name, or a value with a character past
 * Latin-1, which fetch and XMLHttpRequest refuse) are dropped with one log line that names
 * them but never their values (tokens, cookies).
 */
export function pageHeaders(
  headers: Readonly<Record<string, string>> | undefined,
  log: Pick<Logger, 'info'>,
): Record<string, string> {
  const allowed: Record<string, string> = {};
  const dropped: string[] = [];
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (isForbiddenHeaderName(name) || !isLatin1(value)) dropped.push(name);
    else allowed[name] = value;
  }
  if (dropped.length > 0) log.info('Headers a browser cannot send, dropped:', dropped.join(', '));
  return allowed;
}

/**
 * The headers the Android player sends for one play: exactly the play's own, and a User-Agent
 * (the play's, else the app's). Never nothing: react-native-video keeps one process-wide HTTP
 * factory and builds a new one only for a non-empty map, so a play without headers would go
 * out with the previous play's Cookie or Referer, to any host. The play's User-Agent, in any
 * case of its name, replaces the app's, so the request carries one.
 */
export function playerRequestHeaders(
  headers: Readonly<Record<string, string>> | undefined,
  appUserAgent: string,
): Record<string, string> {
  let userAgent = appUserAgent;
  const own: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === 'user-agent') userAgent = value;
    else own[name] = value;
  }
  return { 'User-Agent': userAgent, ...own };
}
