/**
 * Addresses without their user name and password, for every text that leaves the device or
 * reaches the debug log. The history keeps addresses as given, so a replay still signs in.
 */
import { describe } from '@/lib/describe';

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

/** An address split into what may be requested and the sign-in its user info stands for. */
export interface SignIn {
  /** the address without its user name and password */
  url: string;
  /** the value of an `Authorization` header: "Basic " and the Base64 of "user:password" */
  authorization: string;
}

/**
 * The Basic sign-in of an address that holds a user name or password, else null. Browsers
 * refuse to fetch such an address as it stands, so the streaming libraries ask for it without
 * them and send them as a header instead, the way the address itself would have.
 */
export function signInOf(address: string): SignIn | null {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  if (parsed.username === '' && parsed.password === '') return null;
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  const userInfo = `${decoded(parsed.username)}:${decoded(parsed.password)}`;
  parsed.username = '';
  parsed.password = '';
  return { url: parsed.href, authorization: `Basic ${base64OfUtf8(userInfo)}` };
}

/** The URL parser keeps user info percent-encoded; the header carries what it stands for. */
function decoded(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

function base64OfUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Whether two absolute addresses share scheme, host and port (false when either is not one). */
export function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}
