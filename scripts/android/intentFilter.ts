/**
 * Android's intent resolution for an activity's <intent-filter>s, ported from IntentFilter and
 * PatternMatcher, so the filters that `expo prebuild` writes can be tested without a device.
 * Ported: action, categories, scheme, host (with the "*" wildcard), port, path, pathPrefix,
 * pathPattern (the simple glob), pathSuffix, MIME types with "type/*" and "*\/*", the rule that
 * a filter with types and no scheme takes content: and file: addresses, and the case rules
 * (schemes, paths and types exact; hosts without regard to case).
 */

export interface DataPath {
  kind: 'literal' | 'prefix' | 'glob' | 'suffix';
  pattern: string;
}

export interface IntentFilterSpec {
  actions: string[];
  categories: string[];
  schemes: string[];
  authorities: { host: string; port?: number }[];
  paths: DataPath[];
  /** as written in the manifest */
  types: string[];
}

export interface IntentSpec {
  action?: string;
  categories?: string[];
  data?: string;
  type?: string;
}

export const ACTION_VIEW = 'android.intent.action.VIEW';
export const ACTION_SEND = 'android.intent.action.SEND';
export const CATEGORY_DEFAULT = 'android.intent.category.DEFAULT';
export const CATEGORY_BROWSABLE = 'android.intent.category.BROWSABLE';

// ---------------------------------------------------------------------------------------------
// Addresses, as android.net.Uri reads them

export interface ParsedUri {
  scheme: string | null;
  host: string | null;
  port: number;
  /** decoded, as Uri.getPath() gives it */
  path: string | null;
}

/** Uri.decode: escapes as UTF-8; a broken escape is kept as it stands rather than failing. */
function uriDecode(text: string): string {
  return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

export function parseUri(uri: string): ParsedUri {
  const m = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)/.exec(uri);
  const scheme = m?.[1] ?? null;
  const authority = m?.[2];
  let host: string | null = null;
  let port = -1;
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    const colon = hostPort.lastIndexOf(':');
    if (colon >= 0 && /^\d+$/.test(hostPort.slice(colon + 1))) {
      host = hostPort.slice(0, colon);
      port = Number(hostPort.slice(colon + 1));
    } else {
      host = hostPort;
    }
    if (host === '') host = null;
  }
  const rawPath = m?.[3] ?? '';
  return { scheme, host: host === null ? null : uriDecode(host), port, path: uriDecode(rawPath) };
}

// ---------------------------------------------------------------------------------------------
// The sender's normalising forms (Intent.setDataAndTypeAndNormalize)

/** Intent.normalizeMimeType: trimmed, lower case, without parameters. */
export function normalizeMimeType(type: string): string {
  const base = type.trim().toLowerCase();
  const semicolon = base.indexOf(';');
  return semicolon >= 0 ? base.slice(0, semicolon).trim() : base;
}

/** Uri.normalizeScheme: only the scheme goes to lower case. */
export function normalizeScheme(uri: string): string {
  const m = /^([^:/?#]+):/.exec(uri);
  return m ? m[1]!.toLowerCase() + uri.slice(m[1]!.length) : uri;
}

/** The intent as setDataAndTypeAndNormalize (or setDataAndNormalize / setTypeAndNormalize) makes it. */
export function normalizeIntent(intent: IntentSpec): IntentSpec {
  return {
    ...intent,
    ...(intent.data === undefined ? {} : { data: normalizeScheme(intent.data) }),
    ...(intent.type === undefined ? {} : { type: normalizeMimeType(intent.type) }),
  };
}

// ---------------------------------------------------------------------------------------------
// PatternMatcher

/** PatternMatcher.PATTERN_SIMPLE_GLOB: "." any character, "x*" runs of x, ".*" up to the next
 * character of the pattern (no backtracking), "\\" escapes. */
export function matchSimpleGlob(pattern: string, match: string): boolean {
  const NP = pattern.length;
  if (NP <= 0) return match.length <= 0;
  const NM = match.length;
  let ip = 0;
  let im = 0;
  const at = (i: number) => (i < NP ? pattern.charAt(i) : '\0');
  let nextChar = pattern.charAt(0);
  while (ip < NP && im < NM) {
    let c = nextChar;
    ++ip;
    nextChar = at(ip);
    const escaped = c === '\\';
    if (escaped) {
      c = nextChar;
      ++ip;
      nextChar = at(ip);
    }
    if (nextChar === '*') {
      if (!escaped && c === '.') {
        if (ip >= NP - 1) return true;
        ++ip;
        nextChar = pattern.charAt(ip);
        if (nextChar === '\\') {
          ++ip;
          nextChar = at(ip);
        }
        do {
          if (match.charAt(im) === nextChar) break;
          ++im;
        } while (im < NM);
        if (im === NM) return false;
        ++ip;
        nextChar = at(ip);
        ++im;
      } else {
        do {
          if (match.charAt(im) !== c) break;
          ++im;
        } while (im < NM);
        ++ip;
        nextChar = at(ip);
      }
    } else {
      if (c !== '.' && match.charAt(im) !== c) return false;
      ++im;
    }
  }
  if (ip >= NP && im >= NM) return true;
  // The match text is used up, but a trailing ".*" still matches nothing.
  return ip === NP - 2 && pattern.charAt(ip) === '.' && pattern.charAt(ip + 1) === '*';
}

function matchPath(path: DataPath, value: string): boolean {
  switch (path.kind) {
    case 'literal':
      return path.pattern === value;
    case 'prefix':
      return value.startsWith(path.pattern);
    case 'suffix':
      return value.endsWith(path.pattern);
    case 'glob':
      return matchSimpleGlob(path.pattern, value);
  }
}

// ---------------------------------------------------------------------------------------------
// IntentFilter.match

/** IntentFilter.findMimeType, with the filter's types stored as addDataType stores them. */
function findMimeType(filterTypes: readonly string[], type: string | undefined): boolean {
  if (type === undefined) return false;
  // addDataType keeps "video/*" as the partial type "video" and "*/*" as "*".
  const full = filterTypes.filter((t) => !t.endsWith('/*'));
  const partial = filterTypes.filter((t) => t.endsWith('/*')).map((t) => t.slice(0, -2));
  if (full.includes(type)) return true;
  if (type === '*/*') return filterTypes.length > 0;
  if (partial.includes('*')) return true;
  const slash = type.indexOf('/');
  if (slash > 0) {
    if (partial.includes(type.slice(0, slash))) return true;
    if (type.length === slash + 2 && type.charAt(slash + 1) === '*') {
      return filterTypes.some((t) => t.slice(0, slash + 1) === type.slice(0, slash + 1));
    }
  }
  return false;
}

function matchAuthority(
  authorities: IntentFilterSpec['authorities'],
  uri: ParsedUri,
): boolean {
  if (uri.host === null) return false;
  const host = uri.host;
  return authorities.some((a) => {
    const wild = a.host.startsWith('*');
    const wanted = wild ? a.host.slice(1) : a.host;
    let candidate = host;
    if (wild) {
      if (candidate.length < wanted.length) return false;
      candidate = candidate.slice(candidate.length - wanted.length);
    }
    if (candidate.toLowerCase() !== wanted.toLowerCase()) return false;
    return a.port === undefined || a.port === uri.port;
  });
}

export type MatchResult =
  | { matched: true }
  | { matched: false; reason: 'action' | 'category' | 'data' | 'type' };

/** IntentFilter.matchData for the intent's type and address. */
function matchData(filter: IntentFilterSpec, intent: IntentSpec): MatchResult {
  const { schemes, types, authorities, paths } = filter;
  const uri = intent.data === undefined ? null : parseUri(intent.data);
  const scheme = uri?.scheme ?? null;
  if (types.length === 0 && schemes.length === 0) {
    return intent.type === undefined && uri === null
      ? { matched: true }
      : { matched: false, reason: 'data' };
  }
  if (schemes.length > 0) {
    if (!schemes.includes(scheme ?? '')) return { matched: false, reason: 'data' };
    if (authorities.length > 0) {
      if (uri === null || !matchAuthority(authorities, uri)) {
        return { matched: false, reason: 'data' };
      }
      if (paths.length > 0 && !paths.some((p) => uri.path !== null && matchPath(p, uri.path!))) {
        return { matched: false, reason: 'data' };
      }
    }
  } else if (scheme !== null && scheme !== '' && scheme !== 'content' && scheme !== 'file') {
    // A filter of types alone takes content: and file: addresses (and none at all).
    return { matched: false, reason: 'data' };
  }
  if (types.length > 0) {
    if (!findMimeType(types, intent.type)) return { matched: false, reason: 'type' };
  } else if (intent.type !== undefined) {
    return { matched: false, reason: 'type' };
  }
  return { matched: true };
}

export function matchFilter(filter: IntentFilterSpec, intent: IntentSpec): MatchResult {
  // An intent without an action passes any filter that names at least one.
  if (intent.action !== undefined ? !filter.actions.includes(intent.action) : filter.actions.length === 0) {
    return { matched: false, reason: 'action' };
  }
  const data = matchData(filter, intent);
  if (!data.matched) return data;
  for (const category of intent.categories ?? []) {
    if (!filter.categories.includes(category)) return { matched: false, reason: 'category' };
  }
  return { matched: true };
}

/**
 * Whether startActivity with this implicit intent offers the activity: the system adds
 * CATEGORY_DEFAULT, so only filters that list it take part.
 */
export function offersActivity(filters: readonly IntentFilterSpec[], intent: IntentSpec): boolean {
  const categories = [...new Set([...(intent.categories ?? []), CATEGORY_DEFAULT])];
  return filters.some((f) => matchFilter(f, { ...intent, categories }).matched);
}

// ---------------------------------------------------------------------------------------------
// Reading a generated manifest

/** An attribute value as Android reads it: XML entities, then the resource escapes ("\\." is "\."). */
function attributeValue(raw: string): string {
  const xml = raw
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
  return xml.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, c: string) => {
    if (c.length === 5) return String.fromCharCode(parseInt(c.slice(1), 16));
    return c === 'n' ? '\n' : c === 't' ? '\t' : c;
  });
}

function attributes(tag: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const m of tag.matchAll(/android:(\w+)="([^"]*)"/g)) out.set(m[1]!, attributeValue(m[2]!));
  return out;
}

/** The <intent-filter>s of one activity of a manifest. */
export function activityFilters(manifest: string, activityName: string): IntentFilterSpec[] {
  const activities = [...manifest.matchAll(/<activity\b[^>]*>[\s\S]*?<\/activity>/g)].map(
    (m) => m[0],
  );
  const activity = activities.find((a) =>
    attributes(a.slice(0, a.indexOf('>'))).get('name') === activityName,
  );
  if (!activity) throw new Error(`No activity ${activityName} in the manifest`);
  return [...activity.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].map((m) => {
    const filter: IntentFilterSpec = {
      actions: [],
      categories: [],
      schemes: [],
      authorities: [],
      paths: [],
      types: [],
    };
    for (const t of m[0].matchAll(/<(action|category|data)\b[^>]*>/g)) {
      const attrs = attributes(t[0]);
      if (t[1] === 'action') filter.actions.push(attrs.get('name') ?? '');
      else if (t[1] === 'category') filter.categories.push(attrs.get('name') ?? '');
      else addData(filter, attrs);
    }
    return filter;
  });
}

function addData(filter: IntentFilterSpec, attrs: Map<string, string>): void {
  const scheme = attrs.get('scheme');
  if (scheme !== undefined) filter.schemes.push(scheme);
  const host = attrs.get('host');
  if (host !== undefined) {
    const port = attrs.get('port');
    filter.authorities.push(port === undefined ? { host } : { host, port: Number(port) });
  }
  const kinds: [string, DataPath['kind']][] = [
    ['path', 'literal'],
    ['pathPrefix', 'prefix'],
    ['pathPattern', 'glob'],
    ['pathSuffix', 'suffix'],
  ];
  for (const [name, kind] of kinds) {
    const pattern = attrs.get(name);
    if (pattern !== undefined) filter.paths.push({ kind, pattern });
  }
  const type = attrs.get('mimeType');
  if (type !== undefined) filter.types.push(type);
}
