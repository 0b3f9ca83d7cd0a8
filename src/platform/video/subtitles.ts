/**
 * Subtitle text for the browser, which reads only WebVTT: SRT is converted, WebVTT passes. Pure,
 * so that the real-world quirks of SRT files are tested without a browser.
 */

const BOM = '\uFEFF';
// "00:00:01,000 --> 00:00:02,500", with "." or "," before the millis, hours of one or more
// digits, and settings or coordinates after the end time, which WebVTT reads differently.
const SRT_TIMING =
  /^\s*(\d+):(\d{1,2}):(\d{1,2})[,.](\d{1,3})\s*-->\s*(\d+):(\d{1,2}):(\d{1,2})[,.](\d{1,3})/;

/** Whether a text is already WebVTT: its first line starts with "WEBVTT". */
export function isWebVtt(text: string): boolean {
  return /^WEBVTT(?:[ \t]|$)/m.test(text.replace(BOM, '').split(/\r\n|\r|\n/, 1)[0] ?? '');
}

/** The WebVTT for a subtitle file's text: WebVTT as it is (without a BOM), SRT converted. */
export function toWebVtt(text: string): string {
  const clean = text.startsWith(BOM) ? text.slice(1) : text;
  return isWebVtt(clean) ? clean : srtToWebVtt(clean);
}

/**
 * SRT to WebVTT: line breaks made "\n", the header added, cue numbers dropped, "," before the
 * millis made "." and the times padded, anything after the end time dropped. Cue text keeps
 * the tags both formats know (<i>, <b>, <u>); others (<font …>, {\an8}) are removed, since
 * the browser would show them as text or drop the cue. A file that does not end in a blank
 * line keeps its last cue.
 */
export function srtToWebVtt(text: string): string {
  const lines = text.replace(/\r\n|\r/g, '\n').split('\n');
  const cues: string[] = [];
  let cue: string[] | null = null;

  const finish = () => {
    if (cue && cue.length > 0) cues.push(cue.join('\n'));
    cue = null;
  };

  for (let i = 0; i < lines.length; i++) {
    const line = lines[i] ?? '';
    const timing = SRT_TIMING.exec(line);
    if (timing) {
      finish();
      // A cue number on the line before belongs to this cue; it was already taken as text of
      // the previous cue only when no blank line separated them.
      cue = [`${time(timing.slice(1, 5))} --> ${time(timing.slice(5, 9))}`];
      continue;
    }
    if (line.trim() === '') {
      finish();
      continue;
    }
    if (cue === null) continue; // a cue number, or stray text before the first cue
    // A number alone right before the next timing is that cue's number.
    const next = lines[i + 1];
    if (/^\d+$/.test(line.trim()) && next !== undefined && SRT_TIMING.test(next)) continue;
    // WebVTT ends a cue at "-->" inside its text; keep such lines readable.
    cue.push(cleanCueText(line).replace(/-->/g, '->'));
  }
  finish();
  return cues.length === 0 ? 'WEBVTT\n' : `WEBVTT\n\n${cues.join('\n\n')}\n`;
}

function time([hours, minutes, seconds, millis]: string[]): string {
  const two = (value: string | undefined) => (value ?? '0').padStart(2, '0');
  return `${two(hours)}:${two(minutes)}:${two(seconds)}.${(millis ?? '0').padEnd(3, '0')}`;
}

const KEPT_TAG = /^<\/?[ibu]>$/i;

function cleanCueText(line: string): string {
  return line
    .replace(/\{\\[^}]*\}/g, '') // SSA overrides such as {\an8}
    .replace(/<[^>]*>/g, (tag) => (KEPT_TAG.test(tag) ? tag.toLowerCase() : ''));
}
