/*
 * Checks, with tables of input and expected result, how pasted text becomes something to open and
 * how a command line is cut into words. The first table goes through form detection and the reader
 * for that form; the second calls the word cutter directly, where quoting mistakes are easiest to
 * see.
 */
import { readPasted, shellWords } from '@/playlists/pasted';

describe('readPasted', () => {
  // In the first row, `'a b'"'"'c'` is three quoted pieces with no space between them, so they
  // join into one word, a b'c. In the `--url` row, `-o` takes out.mp4 as its value, so that word
  // is never tried as the address. In the `rm` row the address is already set, so the words after
  // it are passed over, and `$(…)` stays as literal text.
  it.each<[string, string, ReturnType<typeof readPasted>]>([
    [
      'a curl command as a browser copies it',
      `curl 'https://cdn.example/live/index.m3u8?t=1' \\\n  -H 'accept: */*' \\\n  -H 'referer: https://site.example/watch' \\\n  -H 'x-token: a b'"'"'c' \\\n  --compressed`,
      {
        kind: 'request',
        url: 'https://cdn.example/live/index.m3u8?t=1',
        headers: { accept: '*/*', referer: 'https://site.example/watch', 'x-token': "a b'c" },
      },
    ],
    [
      'curl with double quotes, -A, -e and -b',
      'curl -L -X GET "https://a.example/v.mp4" -A "My \\"Agent\\"" -e https://r.example/ -b "sid=1; t=2"',
      {
        kind: 'request',
        url: 'https://a.example/v.mp4',
        headers: {
          'User-Agent': 'My "Agent"',
          Referer: 'https://r.example/',
          Cookie: 'sid=1; t=2',
        },
      },
    ],
    [
      "curl with --url, --header= and $'…'",
      "$ curl --header='X-A: 1' --url $'https://a.example/\\x41.mp4' -o out.mp4",
      { kind: 'request', url: 'https://a.example/A.mp4', headers: { 'X-A': '1' } },
    ],
    [
      'a curl command whose shell text would run something is still only read',
      'curl \'https://a.example/v.mp4\' -H "X-Cmd: $(rm -rf /)" ; rm -rf /',
      {
        kind: 'request',
        url: 'https://a.example/v.mp4',
        headers: { 'X-Cmd': '$(rm -rf /)' },
      },
    ],
    ['a curl command with an open quote', "curl 'https://a.example/v.mp4", { kind: 'plain' }],
    ['a curl command to a file address', 'curl file:///etc/passwd', { kind: 'plain' }],
    [
      'the pipe form',
      'https://a.example/live.m3u8|User-Agent=Kelu%201&Referer=https%3A%2F%2Fr.example%2F',
      {
        kind: 'request',
        url: 'https://a.example/live.m3u8',
        headers: { 'User-Agent': 'Kelu 1', Referer: 'https://r.example/' },
      },
    ],
    [
      'an #EXTINF and #EXTVLCOPT snippet',
      '#EXTINF:-1 tvg-id="x",My Channel\n#EXTVLCOPT:http-user-agent=Agent 1\nhttps://a.example/c.m3u8',
      {
        kind: 'request',
        url: 'https://a.example/c.m3u8',
        title: 'My Channel',
        headers: { 'User-Agent': 'Agent 1' },
      },
    ],
    [
      'a snippet of several entries',
      '#EXTINF:-1,A\nhttps://a.example/a\n#EXTINF:-1,B\nhttps://a.example/b',
      {
        kind: 'list',
        text: '#EXTM3U\n#EXTINF:-1,A\nhttps://a.example/a\n#EXTINF:-1,B\nhttps://a.example/b',
      },
    ],
    ['a snippet with an unsafe entry only', '#EXTINF:-1,A\njavascript:alert(1)', { kind: 'plain' }],
    ['a plain address', 'https://a.example/clip.mp4', { kind: 'plain' }],
    ['a word', 'hello', { kind: 'plain' }],
  ])('%s', (_name, text, expected) => {
    // The whole result is compared, so a stray header or title fails the row.
    expect(readPasted(text)).toEqual(expected);
  });
});

describe('shellWords', () => {
  // Empty quotes still make a word, hence the '' in the second row. A backslash at a line's end
  // adds nothing itself; the spaces around it part "a" from "b". An open quote gives null, not the
  // words read so far.
  it.each<[string, string[] | null]>([
    ['a \'b c\' "d\\"e" f\\ g', ['a', 'b c', 'd"e', 'f g']],
    ["'' x", ['', 'x']],
    ['a \\\n b', ['a', 'b']],
    ['"open', null],
  ])('%j', (text, words) => {
    expect(shellWords(text)).toEqual(words);
  });
});
