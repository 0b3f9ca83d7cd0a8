// Text decoders that behave the same under Hermes and in browsers: Hermes has no `atob`
// and only a limited `TextDecoder`, so neither is used here.
import { t } from '@/ui/texts';

/**
 * Decodes percent-escapes that spell UTF-8; every other character stays, "+" included.
 * Throws a URIError for a "%" without two hex digits or escapes that are not UTF-8, in the
 * app's own words: Hermes and browsers describe it differently.
 */
export function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch (error) {
    if (error instanceof URIError) throw new URIError(t('malformedPercentEscape'));
    throw error;
  }
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Base64 with the standard alphabet, read the forgiving way browsers read it: ASCII white
 * space is ignored and the closing "=" signs may be left out, but padding that is there must
 * be complete. Anything else (the URL-safe "-" and "_" among it) throws.
 */
export function decodeBase64(text: string): number[] {
  let data = text.replace(/[\t\n\f\r ]/g, '');
  if (data.length % 4 === 0) {
    if (data.endsWith('==')) data = data.slice(0, -2);
    else if (data.endsWith('=')) data = data.slice(0, -1);
  }
  if (data.length % 4 === 1) throw new Error('Invalid Base64: wrong length');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (let i = 0; i < data.length; i++) {
    const digit = BASE64_ALPHABET.indexOf(data.charAt(i));
    if (digit < 0) throw new Error(`Invalid Base64: unexpected character at ${i}`);
    buffer = (buffer << 6) | digit;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
      buffer &= (1 << bits) - 1;
    }
  }
  // Bits left over after the last whole byte are dropped, as browsers drop them.
  return bytes;
}

/** Reads bytes as UTF-8; throws a URIError when they are not valid UTF-8. */
export function decodeUtf8(bytes: readonly number[]): string {
  let escapes = '';
  for (const byte of bytes)
    escapes += byte < 16 ? `%0${byte.toString(16)}` : `%${byte.toString(16)}`;
  return decodeURIComponent(escapes);
}

/** One character per byte, with the byte's value as its code (0 to 255). */
export function decodeLatin1(bytes: readonly number[]): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/**
 * The text of a Base64 form: its bytes as UTF-8 when they are valid UTF-8, so non-ASCII
 * labels arrive intact, else one character per byte.
 */
export function decodeBase64Text(text: string): string {
  const bytes = decodeBase64(text);
  try {
    return decodeUtf8(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}
