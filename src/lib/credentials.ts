/**
 * Addresses without their user name and password, for every text that leaves the device or
 * reaches the debug log. The history keeps addresses as given, so a replay still signs in.
 */

// A scheme and the slashes after it (either way round, as the URL parser accepts them).
const SCHEME_AND_SLASHES = /^\s*[A-Za-z][A-Za-z0-9+.-]*:[\\/]+/;

/**
 * The address without the user name and password its authority holds. It is read the way the
 * player reads it (the WHATWG URL parser, which also takes "\\", missing slashes and surrounding
 * spaces); an address without credentials comes back exactly as given. When the parser refuses
 * it, everything up to the last "@" before the first "/" goes.
 */
export function withoutCredentials(address: string): string {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return withoutTextBeforeAt(address);
  }
  // An "@" the parser does not read as user info (in a path, a query, "mailto:") hides nothing.
  if (parsed.username === '' && parsed.password === '') return address;
  parsed.username = '';
  parsed.password = '';
  // The plain "scheme://user:pw@" form loses only its user info and stays as written; other
  // forms ("\\", missing slashes, spaces) come back as the parser reads them.
  const asWritten = address.replace(PLAIN_USER_INFO, '$1');
  if (!PLAIN_USER_INFO.test(asWritten) && sameAddress(asWritten, parsed.href)) return asWritten;
  return parsed.href;
}

const PLAIN_USER_INFO = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^/?#\\@]*(?:@[^/?#\\@]*)*@/;

function sameAddress(text: string, href: string): boolean {
  try {
    return new URL(text).href === href;
  } catch {
    return false;
  }
}

function withoutTextBeforeAt(address: string): string {
  const prefix = SCHEME_AND_SLASHES.exec(address)?.[0] ?? '';
  const rest = address.slice(prefix.length);
  const authorityEnd = rest.search(/[\\/]/);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  const at = authority.lastIndexOf('@');
  return at === -1 ? address : prefix + rest.slice(at + 1);
}

// Anything in free text that reads as a scheme, its slashes and user info ending in "@".
const USER_INFO_IN_TEXT = /([A-Za-z][A-Za-z0-9+.-]*:[\\/]*)[^\s/\\@"'<>]*@/g;

/**
 * A free text (an error message, a log value) with the user info of every address in it
 * removed. The addresses it is known to hold are cleaned the player's way first.
 */
export function withoutCredentialsInText(text: string, addresses: readonly string[] = []): string {
  let cleaned = text;
  for (const address of addresses) {
    if (address === '') continue;
    const safe = withoutCredentials(address);
    if (safe !== address) cleaned = cleaned.split(address).join(safe);
  }
  return cleaned.replace(USER_INFO_IN_TEXT, '$1');
}

/** A log value as text, with credentials removed; the debug log writes texts as they are. */
export function describeWithoutCredentials(
  value: unknown,
  addresses: readonly string[] = [],
): string {
  return withoutCredentialsInText(describe(value), addresses);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The error with the credentials of any address its message quotes removed, keeping its kind so
 * the log line reads as before ("SyntaxError: …"); other values come back as they are.
 */
export function errorWithoutCredentials(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const message = withoutCredentialsInText(error.message);
  if (message === error.message) return error;
  const cleaned = new Error(message);
  cleaned.name = error.name;
  Object.setPrototypeOf(cleaned, Object.getPrototypeOf(error));
  return cleaned;
}
