/**
 * The one reading of request headers a play brings along: from a link (a JSON object of name →
 * value), an Android intent (a list name, value, name, value…) or a stored entry (an object).
 */

// RFC 9110's token: what a header name may be made of.
const HEADER_NAME = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// A line break or a NUL would split the request or end it.
const BREAKS_REQUEST = /[\r\n\0]/;

/**
 * The headers of an object of name → text (a link's `headers`, a stored entry's); undefined
 * when the value is not such an object at all.
 */
export function headersOf(value: unknown): Record<string, string> | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return readHeaders(Object.entries(value as Record<string, unknown>));
}

/**
 * The headers of a list of texts read as name, value, name, value… (an Android intent's
 * `headers` extra); a name without its value is left out. Undefined when it is not a list.
 */
export function headersOfPairs(value: unknown): Record<string, string> | undefined {
  if (!Array.isArray(value)) return undefined;
  const list = value as unknown[];
  const pairs: [unknown, unknown][] = [];
  for (let i = 0; i + 1 < list.length; i += 2) pairs.push([list[i], list[i + 1]]);
  return readHeaders(pairs);
}

/**
 * The one rule for every form: names are trimmed, and a name that is not a valid header name
 * or a value that is not a text or holds a line break is left out.
 */
function readHeaders(pairs: Iterable<[unknown, unknown]>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [rawName, text] of pairs) {
    if (typeof rawName !== 'string' || typeof text !== 'string') continue;
    const name = rawName.trim();
    if (!HEADER_NAME.test(name) || BREAKS_REQUEST.test(text)) continue;
    headers[name] = text;
  }
  return headers;
}

/**
 * Whether a browser can send the value at all: fetch and XMLHttpRequest take only Latin-1
 * (each character at most U+00FF) and refuse the whole request, or the header, otherwise.
 */
export function isLatin1(text: string): boolean {
  return !/[^\u0000-\u00FF]/.test(text);
}
