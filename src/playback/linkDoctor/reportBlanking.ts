// Query values that work as keys: whoever reads a copied report must not be able to play, or
// sign in, with them.
const SECRET_NAMES = new Set([
  'token',
  'sig',
  'signature',
  'key',
  'auth',
  'password',
  'x-amz-signature',
  'x-amz-credential',
  'x-amz-security-token',
  'hdnts',
  'hmac',
  'apikey',
  'secret',
  'pass',
  'passwd',
  'pwd',
]);
// Names made of a prefix and one of those: "access_token", "api-key", "authToken" (but not
// "monkey").
const SECRET_WORD = /[_.-](token|sig|signature|key|auth|password|secret)$/i;
const SECRET_CAMEL = /[a-z](Token|Sig|Signature|Key|Auth|Password|Secret)$/;

export const BLANK = '***';

export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || SECRET_WORD.test(name) || SECRET_CAMEL.test(name);
}

/**
 * The address with its user:password and every token-like query value blanked; the rest
 * stays exactly as written, so the report still shows what was asked for.
 */
export function blankSecrets(url: string): string {
  const userInfo = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)([^/?#@]*)@/;
  let blanked = url.replace(userInfo, (_whole, scheme: string) => `${scheme}${BLANK}@`);
  const queryStart = blanked.indexOf('?');
  if (queryStart === -1) return blanked;
  const hashStart = blanked.indexOf('#', queryStart);
  const end = hashStart === -1 ? blanked.length : hashStart;
  const query = blanked
    .slice(queryStart + 1, end)
    .split('&')
    .map((part) => {
      const equals = part.indexOf('=');
      if (equals <= 0) return part;
      let name = part.slice(0, equals);
      try {
        name = decodeURIComponent(name);
      } catch {
        // Judged as written.
      }
      return isSecretName(name) ? `${part.slice(0, equals)}=${BLANK}` : part;
    })
    .join('&');
  blanked = `${blanked.slice(0, queryStart + 1)}${query}${blanked.slice(end)}`;
  return blanked;
}

/** Every address in a free text blanked the same way. */
export function blankSecretsInText(text: string): string {
  return text.replace(/[A-Za-z][A-Za-z0-9+.-]*:\/\/[^\s"'<>]+/g, (address) =>
    blankSecrets(address),
  );
}
