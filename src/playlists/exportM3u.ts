import { withoutCredentials } from '@/lib/credentials';

export interface ExportedEntry {
  url: string;
  title: string;
  headers?: unknown;
}

const VLC_OPTIONS: Readonly<Record<string, string>> = {
  'user-agent': 'http-user-agent',
  referer: 'http-referrer',
  origin: 'http-origin',
};

/** The string headers an entry kept; anything else a stored entry holds is left out. */
function headersOf(entry: ExportedEntry): [string, string][] {
  if (entry.headers === null || typeof entry.headers !== 'object') return [];
  return Object.entries(entry.headers as Record<string, unknown>).filter(
    (pair): pair is [string, string] => typeof pair[1] === 'string',
  );
}

export function hasHeaders(entries: readonly ExportedEntry[]): boolean {
  return entries.some((entry) => headersOf(entry).length > 0);
}

// A line break inside a title or a value would start a line of its own in the list.
const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

/**
 * The entries as an extended M3U text. Headers are written (User-Agent, Referer and Origin as
 * #EXTVLCOPT, the rest as #EXTHTTP) only when `withHeaders`, which the user confirms first; a
 * user name and password in an address never are.
 */
export function exportM3u(entries: readonly ExportedEntry[], withHeaders: boolean): string {
  const lines = ['#EXTM3U'];
  for (const entry of entries) {
    lines.push(`#EXTINF:-1,${oneLine(entry.title)}`);
    if (withHeaders) {
      const others: Record<string, string> = {};
      for (const [name, value] of headersOf(entry)) {
        const option = VLC_OPTIONS[name.toLowerCase()];
        if (option) lines.push(`#EXTVLCOPT:${option}=${oneLine(value)}`);
        else others[name] = value;
      }
      if (Object.keys(others).length > 0) lines.push(`#EXTHTTP:${JSON.stringify(others)}`);
    }
    lines.push(oneLine(withoutCredentials(entry.url)));
  }
  return `${lines.join('\n')}\n`;
}
