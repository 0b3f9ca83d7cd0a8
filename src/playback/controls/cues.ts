/**
 * Subtitle cues that the app draws itself, on both targets, from a side-loaded SRT or WebVTT
 * file. Drawing them ourselves is what makes a subtitle delay and a size possible, and what
 * shows side-loaded files on Android at all (the player's own source factories drop them).
 */

export interface Cue {
  /** seconds, with fractions */
  start: number;
  /** seconds, with fractions */
  end: number;
  /** the lines to show, tags removed */
  text: string;
}

export type SubtitleFormat = 'srt' | 'webvtt';

const BOM = '\uFEFF';
// "00:01.000", "00:00:01,000", "1:02:03.4": hours optional, "," or "." before the fraction.
const TIME = String.raw`(?:(\d+):)?(\d{1,2}):(\d{1,2})[,.](\d{1,3})`;
const TIMING = new RegExp(String.raw`^\s*${TIME}\s*-->\s*${TIME}`);

/** Where a subtitle file came from: what may tell its format besides its text. */
export interface SubtitleOrigin {
  url?: string;
  /** the picked file's own name, which a picked address does not carry */
  name?: string;
  mimeType?: string;
}

function extensionOf(text: string | undefined): string {
  if (!text) return '';
  const path = text.split(/[?#]/, 1)[0] ?? '';
  const dot = path.lastIndexOf('.');
  return dot < 0 || dot < path.lastIndexOf('/') ? '' : path.slice(dot + 1).toLowerCase();
}

/**
 * The format of a subtitle file: its text decides where it says (a WebVTT header, an SRT cue),
 * else its name, MIME type or address. Null: neither SRT nor WebVTT.
 */
export function subtitleFormatOf(origin: SubtitleOrigin, text: string): SubtitleFormat | null {
  const body = text.startsWith(BOM) ? text.slice(1) : text;
  if (/^WEBVTT(?:[ \t]|\r?\n|\r|$)/.test(body)) return 'webvtt';
  const head = body.slice(0, 4096);
  const looksLikeCues = head.split(/\r\n|\r|\n/).some((line) => TIMING.test(line));
  const mime = origin.mimeType?.split(';', 1)[0]?.trim().toLowerCase() ?? '';
  const extension = extensionOf(origin.name) || extensionOf(origin.url);
  if (!looksLikeCues) return null;
  if (mime === 'text/vtt' || extension === 'vtt') return 'webvtt';
  // Timing lines with no header: SRT, whatever the file was called.
  return 'srt';
}

function seconds(parts: (string | undefined)[]): number {
  const [hours, minutes, secs, fraction] = parts;
  return (
    Number(hours ?? 0) * 3600 +
    Number(minutes) * 60 +
    Number(secs) +
    Number((fraction ?? '0').padEnd(3, '0')) / 1000
  );
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&nbsp;': '\u00A0',
  '&lrm;': '\u200E',
  '&rlm;': '\u200F',
  '&quot;': '"',
  '&apos;': "'",
};

function cueText(lines: readonly string[]): string {
  return lines
    .join('\n')
    .replace(/\{\\[^}]*\}/g, '') // SSA overrides such as {\an8}
    .replace(/<[^>]*>/g, '')
    .replace(/&(?:amp|lt|gt|nbsp|lrm|rlm|quot|apos);/g, (entity) => ENTITIES[entity] ?? entity)
    .trim();
}

/** Hands control back to the event loop; a long file is parsed in slices between them. */
export type Pause = () => Promise<void>;

/** Lines parsed between two pauses: a 5 MB file never holds the picture or the controls. */
const LINES_PER_SLICE = 5000;

/**
 * The cues of an SRT or WebVTT text, sorted by start. WebVTT's NOTE, STYLE and REGION blocks,
 * cue settings, SRT's cue numbers and every tag are left out; a cue without text or whose end
 * is not after its start is dropped.
 */
export async function parseCues(text: string, pause?: Pause): Promise<Cue[]> {
  const lines = (text.startsWith(BOM) ? text.slice(1) : text).split(/\r\n|\r|\n/);
  const cues: Cue[] = [];
  let current: { start: number; end: number; lines: string[] } | null = null;
  const finish = () => {
    if (current && current.end > current.start) {
      const shown = cueText(current.lines);
      if (shown !== '') cues.push({ start: current.start, end: current.end, text: shown });
    }
    current = null;
  };
  for (let i = 0; i < lines.length; i++) {
    if (pause && i > 0 && i % LINES_PER_SLICE === 0) await pause();
    const line = lines[i] ?? '';
    const timing = TIMING.exec(line);
    if (timing) {
      finish();
      current = {
        start: seconds(timing.slice(1, 5)),
        end: seconds(timing.slice(5, 9)),
        lines: [],
      };
      continue;
    }
    if (line.trim() === '') {
      finish();
      continue;
    }
    if (current === null) continue; // a header, a note, a cue number or identifier
    // A number alone right before the next timing is that cue's number (SRT without blanks).
    const next = lines[i + 1];
    if (/^\d+$/.test(line.trim()) && next !== undefined && TIMING.test(next)) continue;
    current.lines.push(line);
  }
  finish();
  // Most files are in order already; a stable sort keeps the order of cues that start together.
  return cues.sort((a, b) => a.start - b.start);
}

/**
 * The cues that show at `time` (seconds) with a subtitle delay of `delay` seconds: a positive
 * delay shows each cue later. `cues` sorted by start, as `parseCues` gives them.
 */
export function cuesAt(cues: readonly Cue[], time: number, delay: number): Cue[] {
  const at = time - delay;
  // The first cue that starts after `at`; every cue that shows lies before it.
  let low = 0;
  let high = cues.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((cues[middle]?.start ?? Infinity) <= at) low = middle + 1;
    else high = middle;
  }
  const shown: Cue[] = [];
  // Cues overlap only a little in real files; looking back a few is enough and stays cheap.
  for (let i = low - 1; i >= 0 && i >= low - 16; i--) {
    const cue = cues[i];
    if (cue && cue.end > at) shown.unshift(cue);
  }
  return shown;
}

export { delayLabel, stepDelay, SUBTITLE_DELAY_STEP } from '@/playback/controls/subtitleDelay';

/** The schemes a subtitle file may be fetched from: the web's, a picked file's, the device's. */
const FETCHABLE_SCHEMES = new Set(['http:', 'https:', 'blob:', 'file:', 'content:']);

/** Whether a subtitle address may be fetched at all (not `javascript:`, `data:` and the like). */
export function isFetchableSubtitleAddress(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && FETCHABLE_SCHEMES.has(scheme);
}

/** Why a subtitle file shows nothing. */
export type SubtitleLoadFailure = 'unsafeAddress' | 'notFound' | 'webPage' | 'notSubtitles';

/** A fetched file's answer, as the loader sees it. */
export interface SubtitleAnswer {
  ok: boolean;
  /** the Content-Type header, if any */
  contentType: string | null;
  text: string;
}

/**
 * The cues of a side-loaded file, or why it has none: a refused address, an answer that is not
 * a success, a web page where a file was expected, or a text that is neither SRT nor WebVTT.
 */
export async function loadCues(
  origin: SubtitleOrigin & { url: string },
  fetchText: (url: string) => Promise<SubtitleAnswer>,
  pause?: Pause,
): Promise<Cue[] | SubtitleLoadFailure> {
  if (!isFetchableSubtitleAddress(origin.url)) return 'unsafeAddress';
  const answer = await fetchText(origin.url);
  if (!answer.ok) return 'notFound';
  const mime = answer.contentType?.split(';', 1)[0]?.trim().toLowerCase() ?? '';
  const head = answer.text.slice(0, 512).trimStart().toLowerCase();
  if (mime === 'text/html' || head.startsWith('<!doctype html') || head.startsWith('<html'))
    return 'webPage';
  const format = subtitleFormatOf({ ...origin, mimeType: origin.mimeType ?? mime }, answer.text);
  if (format === null) return 'notSubtitles';
  const cues = await parseCues(answer.text, pause);
  return cues.length > 0 ? cues : 'notSubtitles';
}
