/**
 * When a signed address stops working, read from its query: `Expires=` / `expires=` / `exp=`
 * (seconds since the epoch, also inside a token such as `hdnts=exp=…~acl=…`) or
 * `X-Amz-Date` with `X-Amz-Expires`. undefined: the address says nothing of it.
 * @returns ms since the epoch
 */
export function signedExpiry(url: string): number | undefined {
  const query = queryOf(url);
  if (query === '') return undefined;
  let amzDate: string | undefined;
  let amzExpires: string | undefined;
  for (const part of query.split('&')) {
    const equals = part.indexOf('=');
    if (equals <= 0) continue;
    const name = safeDecode(part.slice(0, equals)).toLowerCase();
    const value = safeDecode(part.slice(equals + 1));
    if (name === 'expires' || name === 'exp') {
      const at = epochMs(value);
      if (at !== undefined) return at;
    }
    if (name === 'x-amz-date') amzDate = value;
    if (name === 'x-amz-expires') amzExpires = value;
    // A token that carries its own fields ("exp=1600000000~acl=/*~hmac=…").
    const inner = /(?:^|[~&:])exp=(\d{9,13})(?:[~&]|$)/.exec(value);
    if (inner?.[1]) return epochMs(inner[1]);
  }
  if (amzDate !== undefined && amzExpires !== undefined) {
    const signedAt = amzDateMs(amzDate);
    const seconds = /^\d{1,9}$/.test(amzExpires) ? Number(amzExpires) : undefined;
    if (signedAt !== undefined && seconds !== undefined) return signedAt + seconds * 1000;
  }
  return undefined;
}

function queryOf(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return '';
  const end = url.indexOf('#', start);
  return url.slice(start + 1, end === -1 ? undefined : end);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Seconds since the epoch, or ms where it has 13 digits. */
function epochMs(text: string): number | undefined {
  if (!/^\d{9,13}$/.test(text)) return undefined;
  const value = Number(text);
  return text.length >= 13 ? value : value * 1000;
}

/** "20200913T120000Z" */
function amzDateMs(text: string): number | undefined {
  const match = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return Date.UTC(y!, mo! - 1, d!, h!, mi!, s!);
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "13 Sep 2020", in UTC, as signed addresses count their time. */
export function expiryDateText(ms: number): string {
  const date = new Date(ms);
  return `${date.getUTCDate()} ${MONTHS[date.getUTCMonth()]} ${date.getUTCFullYear()}`;
}
