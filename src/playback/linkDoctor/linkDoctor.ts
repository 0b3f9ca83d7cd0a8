import type { ProbeAnswer, Prober } from '@/platform/probe/types';
import { t as textOf, type Language, type TextKey } from '@/ui/texts';

import { contentKind, type ContentKind } from './contentKind';
import type { ManifestFacts } from './manifests';
import { blankSecrets } from './reportBlanking';
import { expiryDateText, signedExpiry } from './signedExpiry';

/** How the player took the address; the other kinds are read as a file here. */
export type PlayedAs = 'hls' | 'dash' | 'file' | 'mpegts' | 'flv';
export type FormatChoice = 'hls' | 'dash' | 'file';

/** What the check found that keeps the address from playing. */
export type LinkCause =
  | { kind: 'status'; status: number }
  | { kind: 'expired'; at: number }
  | { kind: 'redirectLoop' }
  | { kind: 'crossSite' }
  | { kind: 'network' }
  | { kind: 'webPage' }
  | { kind: 'json' }
  | { kind: 'text' }
  | { kind: 'channelList' }
  | { kind: 'drm'; systems: string[] }
  | { kind: 'codecs'; codecs: string[] }
  | { kind: 'segment'; status?: number }
  | { kind: 'wrongFormat'; format: FormatChoice };

/** A way on that the panel offers for a cause, besides "Try again". */
export type LinkFix =
  { kind: 'tryAs'; format: FormatChoice } | { kind: 'openAsPlaylist' } | { kind: 'addHeaders' };

/** One line of the report: which check, and what it found. */
export interface CheckLine {
  check: string;
  finding: string;
}

export type LinkCheckResult =
  | { outcome: 'found'; cause: LinkCause; checks: CheckLine[] }
  | { outcome: 'nothingFound'; checks: CheckLine[] }
  /** The check itself could not run: the device is offline, or no answer came in time. */
  | { outcome: 'offline' | 'noAnswer'; checks: CheckLine[] };

export interface LinkCheckInput {
  url: string;
  /** The language the report's lines are written in; English where absent. */
  language?: Language;
  /** The play's own headers, sent with each request of the check. */
  headers?: Readonly<Record<string, string>>;
  playedAs: PlayedAs;
}

export interface LinkCheckDeps {
  prober: Prober;
  /** ms since the epoch */
  now(): number;
  /** ms the whole check may take */
  timeoutMs: number;
  /** The manifest readers, loaded only when a manifest is to be read. */
  loadManifests(): Promise<{
    readHls(text: string, url: string): ManifestFacts;
    readDash(text: string, url: string): ManifestFacts;
    codecType(codec: string): string;
  }>;
}

/** Characters of a body the check reads: enough for a manifest's variants and first segments. */
const BODY_CHARS = 64 * 1024;
const SEGMENT_CHARS = 1024;

type Values = Readonly<Record<string, string | number>>;
type Tr = (key: TextKey, values?: Values) => string;
const translator =
  (language: Language = 'en'): Tr =>
  (key, values) =>
    textOf(key, values, language);

const FORMAT_NAMES: Record<FormatChoice, TextKey> = {
  hls: 'formatHls',
  dash: 'formatDash',
  file: 'formatFile',
};

function formatOfPlay(playedAs: PlayedAs): FormatChoice {
  return playedAs === 'hls' || playedAs === 'dash' ? playedAs : 'file';
}

/**
 * Checks an address that failed to play, with the play's own headers, and says why: the
 * answer's status, redirects, an expired signature, what the body is, and for a manifest its
 * DRM, codecs and first segment. Never rejects.
 */
export async function checkLink(
  input: LinkCheckInput,
  deps: LinkCheckDeps,
): Promise<LinkCheckResult> {
  const t = translator(input.language);
  const checks: CheckLine[] = [];
  const line = (check: TextKey, finding: string) => checks.push({ check: t(check), finding });
  const started = deps.now();
  const remaining = () => Math.max(0, deps.timeoutMs - (deps.now() - started));
  const headers = input.headers ?? {};

  // Only a web address can be asked; a file, a document or a script address is not checked.
  if (!/^https?:\/\//i.test(input.url.trim())) return { outcome: 'nothingFound', checks };

  const expiresAt = signedExpiry(input.url);
  const expired = expiresAt !== undefined && expiresAt < started;
  if (expiresAt !== undefined) {
    line(
      'checkSignedAddress',
      t(expired ? 'findingExpiredOn' : 'findingExpiresOn', { date: expiryDateText(expiresAt) }),
    );
  }
  const found = (cause: LinkCause): LinkCheckResult => ({ outcome: 'found', cause, checks });
  // A signature in the past explains any refusal better than the refusal itself.
  const orExpired = (cause: LinkCause) =>
    found(expired ? { kind: 'expired', at: expiresAt } : cause);

  if (deps.prober.isOnline() === false) {
    line('checkRequest', t('findingOffline'));
    return { outcome: 'offline', checks };
  }

  const ask = async (url: string, maxChars: number) => {
    try {
      return await followRedirects(url, headers, maxChars, deps.prober, remaining);
    } catch (error) {
      return { answer: { kind: 'network', message: String(error) } as ProbeAnswer, hops: 0 };
    }
  };

  const { answer, hops } = await ask(input.url, BODY_CHARS);
  switch (answer.kind) {
    case 'timeout':
      line('checkRequest', t('findingNoAnswer', { seconds: Math.round(deps.timeoutMs / 1000) }));
      return expired ? orExpired({ kind: 'network' }) : { outcome: 'noAnswer', checks };
    case 'network':
      line('checkRequest', t('findingNetwork'));
      return orExpired({ kind: 'network' });
    case 'crossSite':
      line('checkRequest', t('findingCrossSite'));
      return orExpired({ kind: 'crossSite' });
    case 'tooManyRedirects':
    case 'redirect':
      line('checkRedirects', t('findingRedirectLoop'));
      return orExpired({ kind: 'redirectLoop' });
    default:
      break;
  }

  line('checkRequest', t('findingStatus', { status: answer.status }));
  if (answer.redirected || hops > 0) {
    line(
      'checkRedirects',
      hops > 0
        ? t('findingRedirectsCounted', { count: hops, url: blankSecrets(answer.url) })
        : t('findingRedirectedTo', { url: blankSecrets(answer.url) }),
    );
  }
  if (answer.status >= 400) return orExpired({ kind: 'status', status: answer.status });

  const type = answer.headers['content-type'];
  if (type) line('checkContentType', type);
  const kind = contentKind(type, answer.body);
  line('checkContent', t(CONTENT_NAMES[kind]));
  if (kind === 'webPage' || kind === 'json' || kind === 'text' || kind === 'channelList') {
    return found({ kind });
  }

  const played = formatOfPlay(input.playedAs);
  const actual: FormatChoice = kind === 'hls' || kind === 'dash' ? kind : 'file';
  if (actual !== played) {
    line('checkFormat', t('findingPlayedAs', { format: t(FORMAT_NAMES[played]) }));
    return found({ kind: 'wrongFormat', format: actual });
  }
  if (kind === 'media') return { outcome: 'nothingFound', checks };

  // A manifest: what it asks of the device, and whether its media answers.
  let readers: Awaited<ReturnType<LinkCheckDeps['loadManifests']>>;
  try {
    readers = await deps.loadManifests();
  } catch {
    return { outcome: 'nothingFound', checks };
  }
  const read = (text: string, url: string) =>
    kind === 'hls' ? readers.readHls(text, url) : readers.readDash(text, url);
  let facts: ManifestFacts;
  try {
    facts = read(answer.body, answer.url);
  } catch {
    line('checkManifest', t('findingManifestUnreadable'));
    return { outcome: 'nothingFound', checks };
  }
  if (facts.drm.length > 0) {
    line('checkDrm', facts.drm.join(', '));
    return found({ kind: 'drm', systems: facts.drm });
  }
  if (facts.codecs.length > 0) {
    const refused = facts.codecs.filter(
      (codec) => deps.prober.canDecode(readers.codecType(codec)) === false,
    );
    line(
      'checkCodecs',
      refused.length > 0
        ? t('findingCodecsRefused', {
            codecs: facts.codecs.join(', '),
            refused: refused.join(', '),
          })
        : facts.codecs.join(', '),
    );
    // Only when no variant can play: a player picks the ones the device decodes.
    if (refused.length === facts.codecs.length || allVideoRefused(facts.codecs, refused)) {
      return found({ kind: 'codecs', codecs: refused });
    }
  }

  let segmentUrl = facts.firstSegmentUrl;
  if (!segmentUrl && facts.variantUrl) {
    const variant = await ask(facts.variantUrl, BODY_CHARS);
    if (variant.answer.kind === 'response' && variant.answer.status < 400) {
      try {
        const inner = read(variant.answer.body, variant.answer.url);
        if (inner.drm.length > 0) {
          line('checkDrm', inner.drm.join(', '));
          return found({ kind: 'drm', systems: inner.drm });
        }
        segmentUrl = inner.firstSegmentUrl;
      } catch {
        // The segment stays unknown.
      }
    } else {
      line('checkVariant', describeAnswer(variant.answer, t));
      if (variant.answer.kind === 'response') {
        return found({ kind: 'segment', status: variant.answer.status });
      }
    }
  }
  if (segmentUrl) {
    const segment = await ask(segmentUrl, SEGMENT_CHARS);
    line('checkFirstSegment', describeAnswer(segment.answer, t));
    if (segment.answer.kind === 'response' && segment.answer.status >= 400) {
      return found({ kind: 'segment', status: segment.answer.status });
    }
    if (segment.answer.kind !== 'response') return found({ kind: 'segment' });
  }
  return { outcome: 'nothingFound', checks };
}

function allVideoRefused(codecs: string[], refused: string[]): boolean {
  const isAudio = (codec: string) => /^(mp4a|ac-3|ec-3|ac-4|opus|flac|mp3)/i.test(codec);
  const video = codecs.filter((codec) => !isAudio(codec));
  return video.length > 0 && video.every((codec) => refused.includes(codec));
}

function describeAnswer(answer: ProbeAnswer, t: Tr): string {
  switch (answer.kind) {
    case 'response':
      return t('findingStatus', { status: answer.status });
    case 'timeout':
      return t('findingNoAnswerShort');
    case 'crossSite':
      return t('findingCrossSite');
    case 'tooManyRedirects':
    case 'redirect':
      return t('findingRedirectLoop');
    default:
      return t('findingNetwork');
  }
}

const CONTENT_NAMES: Record<ContentKind, TextKey> = {
  hls: 'contentHls',
  dash: 'contentDash',
  channelList: 'contentChannelList',
  webPage: 'contentWebPage',
  json: 'contentJson',
  text: 'contentText',
  media: 'contentMedia',
};

/** Redirects followed one hop at a time where the platform lets the check see them. */
const MAX_REDIRECTS = 20;

async function followRedirects(
  url: string,
  headers: Readonly<Record<string, string>>,
  maxChars: number,
  prober: Prober,
  remaining: () => number,
): Promise<{ answer: ProbeAnswer; hops: number }> {
  const seen = new Set<string>();
  let current = url;
  for (let hops = 0; ; hops++) {
    const timeoutMs = remaining();
    if (timeoutMs <= 0) return { answer: { kind: 'timeout' }, hops };
    const answer = await prober.request({ url: current, headers, timeoutMs, maxChars });
    if (answer.kind !== 'redirect') return { answer, hops };
    seen.add(current);
    let next: string;
    try {
      next = new URL(answer.location, current).href;
    } catch {
      return { answer: { kind: 'network', message: 'bad redirect' }, hops };
    }
    if (seen.has(next) || hops + 1 >= MAX_REDIRECTS) {
      return { answer: { kind: 'tooManyRedirects' }, hops: hops + 1 };
    }
    current = next;
  }
}

/** The panel's line for a cause. */
export function causeText(cause: LinkCause, language?: Language): string {
  const t = translator(language);
  switch (cause.kind) {
    case 'status':
      return statusText(cause.status, t);
    case 'expired':
      return t('causeExpired', { date: expiryDateText(cause.at) });
    case 'redirectLoop':
      return t('causeRedirectLoop');
    case 'crossSite':
      return t('causeCrossSite');
    case 'network':
      return t('causeNetwork');
    case 'webPage':
      return t('causeWebPage');
    case 'json':
      return t('causeJson');
    case 'text':
      return t('causeText');
    case 'channelList':
      return t('causeChannelList');
    case 'drm':
      return t('causeDrm', { systems: cause.systems.join(', ') });
    case 'codecs':
      return t('causeCodecs', { codecs: cause.codecs.join(', ') });
    case 'segment':
      return cause.status === undefined
        ? t('causeSegmentNoAnswer')
        : t('causeSegmentStatus', { status: cause.status });
    case 'wrongFormat':
      return t('causeWrongFormat', { format: t(FORMAT_NAMES[cause.format]) });
  }
}

function statusText(status: number, t: Tr): string {
  if (status === 401) return t('causeStatus401');
  if (status === 403) return t('causeStatus403');
  if (status === 404) return t('causeStatus404');
  if (status === 410) return t('causeStatus410');
  if (status === 429) return t('causeStatus429');
  if (status >= 500) return t('causeStatus5xx', { status });
  return t('causeStatusOther', { status });
}

/** What the panel offers for a cause, in the order it shows them. */
export function fixesFor(cause: LinkCause): LinkFix[] {
  switch (cause.kind) {
    case 'status':
      return cause.status === 401 || cause.status === 403 ? [{ kind: 'addHeaders' }] : [];
    case 'channelList':
      return [{ kind: 'openAsPlaylist' }];
    case 'wrongFormat':
      return [{ kind: 'tryAs', format: cause.format }];
    default:
      return [];
  }
}
