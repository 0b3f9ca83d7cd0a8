import { parsePlaylist, splitPipeHeaders } from '@/playlists/m3u';
import { pastedForm } from '@/playlists/pastedForm';

/** What a text pasted into the address field asks for. */
export type Pasted =
  | { kind: 'request'; url: string; title?: string; headers?: Record<string, string> }
  /** Several entries: a list to open. */
  | { kind: 'list'; text: string }
  /** Nothing to read: the text plays as typed. */
  | { kind: 'plain' };

/**
 * Reads a pasted text: a `curl '…' -H 'Name: value'` command (as browsers' "Copy as cURL" gives
 * it), the `address|Name=Value` form, or an `#EXTINF` / `#EXTVLCOPT` snippet. Nothing in it is
 * ever run: the command is only cut into words by the shell's quoting rules.
 */
export function readPasted(text: string): Pasted {
  const trimmed = text.trim();
  const form = pastedForm(trimmed);
  if (form === 'curl') return readCurl(trimmed.replace(/^\$\s*/, ''));
  if (form === 'snippet') {
    const body = /^#EXTM3U/.test(trimmed) ? trimmed : `#EXTM3U\n${trimmed}`;
    // Pasted from anywhere: read as strictly as a list from the network.
    const parsed = parsePlaylist(body, { fromNetwork: true });
    if (!parsed.ok) return { kind: 'plain' };
    const { channels } = parsed.playlist;
    if (channels.length > 1) return { kind: 'list', text: body };
    const [channel] = channels;
    if (!channel) return { kind: 'plain' };
    return {
      kind: 'request',
      url: channel.url,
      title: channel.name,
      ...(channel.headers ? { headers: { ...channel.headers } } : {}),
    };
  }
  if (form === 'pipe') {
    const [url, headers] = splitPipeHeaders(trimmed);
    return headers ? { kind: 'request', url, headers } : { kind: 'request', url };
  }
  return { kind: 'plain' };
}

// Options of curl that take the next word as their value, which is then no address.
const WITH_VALUE = new Set([
  '-X',
  '--request',
  '-d',
  '--data',
  '--data-raw',
  '--data-binary',
  '--data-ascii',
  '--data-urlencode',
  '--json',
  '-F',
  '--form',
  '-o',
  '--output',
  '-u',
  '--user',
  '-x',
  '--proxy',
  '-m',
  '--max-time',
  '--connect-timeout',
  '--resolve',
  '--cacert',
  '--cert',
  '--key',
  '-T',
  '--upload-file',
  '-w',
  '--write-out',
  '-r',
  '--range',
  '-c',
  '--cookie-jar',
  '--retry',
]);

function readCurl(command: string): Pasted {
  const words = shellWords(command);
  if (words === null || words[0]?.toLowerCase() !== 'curl') return { kind: 'plain' };
  const headers: Record<string, string> = {};
  let url: string | undefined;
  for (let i = 1; i < words.length; i++) {
    const word = words[i]!;
    const [option, attached] =
      word.startsWith('--') && word.includes('=')
        ? [word.slice(0, word.indexOf('=')), word.slice(word.indexOf('=') + 1)]
        : [word, undefined];
    const value = () => attached ?? words[++i] ?? '';
    if (option === '-H' || option === '--header') {
      const header = value();
      const colon = header.indexOf(':');
      const name = header.slice(0, colon).trim();
      // "Name;" sends an empty header; "Name:" alone removes one: neither carries a value.
      if (colon > 0 && name !== '') {
        const headerValue = header.slice(colon + 1).trim();
        if (headerValue !== '') headers[name] = headerValue;
      }
    } else if (option === '-A' || option === '--user-agent') {
      headers['User-Agent'] = value();
    } else if (option === '-e' || option === '--referer') {
      headers.Referer = value();
    } else if (option === '-b' || option === '--cookie') {
      const cookie = value();
      // Without "=" it names a file of cookies, which is nothing to send.
      if (cookie.includes('=')) headers.Cookie = cookie;
    } else if (option === '--url') {
      url ??= value();
    } else if (WITH_VALUE.has(option)) {
      value();
    } else if (!word.startsWith('-') && url === undefined) {
      url = word;
    }
  }
  if (!url || !/^https?:\/\//i.test(url)) return { kind: 'plain' };
  return Object.keys(headers).length > 0
    ? { kind: 'request', url, headers }
    : { kind: 'request', url };
}

/**
 * The words of a POSIX shell command line: '…' literally, "…" with its backslash escapes, $'…'
 * with C escapes, a backslash before any other character, and a backslash at a line's end
 * joining the lines. Null when a quote is left open. Nothing is expanded or run.
 */
export function shellWords(text: string): string[] | null {
  const words: string[] = [];
  let word = '';
  let inWord = false;
  let i = 0;
  while (i < text.length) {
    const c = text[i]!;
    if (c === "'") {
      const end = text.indexOf("'", i + 1);
      if (end < 0) return null;
      word += text.slice(i + 1, end);
      inWord = true;
      i = end + 1;
    } else if (c === '$' && text[i + 1] === "'") {
      i += 2;
      for (;;) {
        if (i >= text.length) return null;
        const d = text[i]!;
        if (d === "'") break;
        if (d === '\\' && i + 1 < text.length) {
          const e = text[i + 1]!;
          const simple: Record<string, string> = {
            n: '\n',
            t: '\t',
            r: '\r',
            '\\': '\\',
            "'": "'",
            '"': '"',
          };
          if (e === 'x' && /^[0-9a-fA-F]{2}$/.test(text.slice(i + 2, i + 4))) {
            word += String.fromCharCode(parseInt(text.slice(i + 2, i + 4), 16));
            i += 4;
          } else {
            word += simple[e] ?? `\\${e}`;
            i += 2;
          }
        } else {
          word += d;
          i++;
        }
      }
      inWord = true;
      i++;
    } else if (c === '"') {
      i++;
      for (;;) {
        if (i >= text.length) return null;
        const d = text[i]!;
        if (d === '"') break;
        if (d === '\\' && '"\\$`\n'.includes(text[i + 1] ?? '')) {
          if (text[i + 1] !== '\n') word += text[i + 1];
          i += 2;
        } else {
          word += d;
          i++;
        }
      }
      inWord = true;
      i++;
    } else if (c === '\\') {
      const next = text[i + 1];
      if (next === '\n' || (next === '\r' && text[i + 2] === '\n')) {
        i += next === '\n' ? 2 : 3;
      } else if (next !== undefined) {
        word += next;
        inWord = true;
        i += 2;
      } else {
        i++;
      }
    } else if (/\s/.test(c)) {
      if (inWord) words.push(word);
      word = '';
      inWord = false;
      i++;
    } else {
      word += c;
      inWord = true;
      i++;
    }
  }
  if (inWord) words.push(word);
  return words;
}
