import { parsePlaylist, recognise, type Channel } from '@/playlists/m3u';
import { MAX_LINES } from '@/playlists/playlistLimits';

const BASE = 'https://lists.example/tv/all.m3u';

function channelsOf(body: string, fromNetwork = true): Channel[] {
  const parsed = parsePlaylist(body, { baseUrl: BASE, fromNetwork });
  if (!parsed.ok) throw new Error(`not a list: ${parsed.reason}`);
  return parsed.playlist.channels;
}

describe('recognise', () => {
  it.each([
    ['an extended list', '#EXTM3U\n#EXTINF:-1,One\nhttps://a.example/1.m3u8\n', 'channels'],
    [
      'a list after a BOM and blank lines',
      '\uFEFF\n\n  \n#EXTM3U\n#EXTINF:-1,One\nx.ts\n',
      'channels',
    ],
    ['an HLS media playlist', '#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2.0,\nseg0.ts\n', 'hls'],
    ['an HLS master playlist', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\nlow.m3u8\n', 'hls'],
    ['an HLS list with a sequence', '#EXTM3U\n#EXT-X-MEDIA-SEQUENCE:4\n#EXTINF:2,\ns.ts\n', 'hls'],
    [
      'a plain list with comments',
      '# my links\nhttps://a.example/1.mp4\r\nrtmp://b.example/x\n',
      'channels',
    ],
    ['a web page', '<!doctype html><html><body>Hi</body></html>', 'webPage'],
    ['a web page after blank lines', '\n\n <html>', 'webPage'],
    ['an empty body', '', 'empty'],
    ['blank lines only', '\r\n \n\t\n', 'empty'],
    ['binary bytes', '\u0000\u0001PK\u0003\u0004', 'binary'],
    ['prose', 'Hello there, this is not a list\n', 'noChannels'],
    ['a header and nothing else', '#EXTM3U\n', 'noChannels'],
  ])('%s', (_name, body, expected) => {
    expect(recognise(body)).toBe(expected);
  });
});

describe('parsePlaylist', () => {
  it.each<[string, string, Partial<Channel>[]]>([
    [
      'the #EXTINF attributes',
      '#EXTM3U\n#EXTINF:-1 tvg-id="news.1" tvg-name="News One" tvg-logo="https://l.example/n.png" group-title="News" tvg-chno="7",News One HD\nhttps://a.example/news.m3u8\n',
      [
        {
          name: 'News One HD',
          url: 'https://a.example/news.m3u8',
          tvgId: 'news.1',
          tvgName: 'News One',
          logo: 'https://l.example/n.png',
          group: 'News',
          chno: '7',
        },
      ],
    ],
    [
      'a comma inside a quoted attribute',
      '#EXTM3U\n#EXTINF:-1 group-title="Films, Drama",Night, Day\nhttps://a.example/f\n',
      [{ name: 'Night, Day', group: 'Films, Drama' }],
    ],
    [
      '#EXTGRP for the entries after it; group-title wins',
      '#EXTM3U\n#EXTGRP:Sport\n#EXTINF:-1,A\nhttps://a.example/a\n#EXTINF:-1,B\nhttps://a.example/b\n#EXTINF:-1 group-title="Kids",C\nhttps://a.example/c\n',
      [{ group: 'Sport' }, { group: 'Sport' }, { group: 'Kids' }],
    ],
    [
      '#EXTVLCOPT headers, for the next entry only',
      '#EXTM3U\n#EXTINF:-1,A\n#EXTVLCOPT:http-user-agent=Kelu%20Test/1.0\n#EXTVLCOPT:http-referrer=https://r.example/\n#EXTVLCOPT:http-origin=https://o.example\n#EXTVLCOPT:network-caching=1000\nhttps://a.example/a\n#EXTINF:-1,B\nhttps://a.example/b\n',
      [
        {
          url: 'https://a.example/a',
          headers: {
            'User-Agent': 'Kelu Test/1.0',
            Referer: 'https://r.example/',
            Origin: 'https://o.example',
          },
        },
        { url: 'https://a.example/b', headers: undefined },
      ],
    ],
    [
      '#EXTHTTP headers',
      '#EXTM3U\n#EXTINF:-1,A\n#EXTHTTP:{"Cookie":"k=v%20w","X-Num":3}\nhttps://a.example/a\n',
      [{ headers: { Cookie: 'k=v%20w' } }],
    ],
    [
      'the pipe form, decoded and never part of the address',
      '#EXTM3U\n#EXTINF:-1,A\nhttps://a.example/a.m3u8?t=1|User-Agent=My%20Player&Referer=https%3A%2F%2Fr.example%2F\n',
      [
        {
          url: 'https://a.example/a.m3u8?t=1',
          headers: { 'User-Agent': 'My Player', Referer: 'https://r.example/' },
        },
      ],
    ],
    [
      'a malformed escape kept as written',
      '#EXTM3U\n#EXTINF:-1,A\nhttps://a.example/a|X-Token=100%\n',
      [{ headers: { 'X-Token': '100%' } }],
    ],
    [
      'relative entries against the list address',
      '#EXTM3U\n#EXTINF:-1 tvg-logo="../logos/a.png",A\nstreams/a.m3u8\n#EXTINF:-1,B\n/root/b.ts\n',
      [
        {
          url: 'https://lists.example/tv/streams/a.m3u8',
          logo: 'https://lists.example/logos/a.png',
        },
        { url: 'https://lists.example/root/b.ts' },
      ],
    ],
    [
      'CRLF and Arabic names',
      '#EXTM3U\r\n#EXTINF:-1 group-title="أخبار",قناة الأخبار\r\nhttps://a.example/ar\r\n',
      [{ name: 'قناة الأخبار', group: 'أخبار', url: 'https://a.example/ar' }],
    ],
    [
      'a missing name: tvg-name, else the title rule',
      '#EXTM3U\n#EXTINF:-1 tvg-name="Named",\nhttps://a.example/x\n#EXTINF:-1,\nhttps://a.example/live/my_channel-hd.m3u8\nhttps://a.example/\n',
      [{ name: 'Named' }, { name: 'my channel hd' }, { name: 'Video Stream' }],
    ],
    [
      'a plain list',
      '# favourites\nhttps://a.example/one.mp4\nhttps://a.example/two.mp4|Referer=https://r.example/\n',
      [
        { name: 'one', url: 'https://a.example/one.mp4' },
        { url: 'https://a.example/two.mp4', headers: { Referer: 'https://r.example/' } },
      ],
    ],
  ])('%s', (_name, body, expected) => {
    const channels = channelsOf(body);
    expect(channels).toHaveLength(expected.length);
    expected.forEach(({ headers, ...want }, index) => {
      expect(channels[index]).toMatchObject(want);
      // `headers: undefined` in a row: the channel must have none.
      expect(channels[index]?.headers).toEqual(headers);
    });
  });

  it('keeps the list guide address', () => {
    for (const name of ['x-tvg-url', 'url-tvg']) {
      const parsed = parsePlaylist(
        `#EXTM3U ${name}="https://g.example/guide.xml"\n#EXTINF:-1,A\nhttps://a.example/a\n`,
        {
          fromNetwork: true,
        },
      );
      expect(parsed.ok && parsed.playlist.guideUrl).toBe('https://g.example/guide.xml');
    }
  });

  it('drops unsafe schemes and counts them; file: only from the network', () => {
    const body =
      '#EXTM3U\n#EXTINF:-1,Bad\njavascript:alert(1)\n#EXTINF:-1,Data\ndata:text/html,hi\n#EXTINF:-1,Local\nfile:///sdcard/a.mp4\n#EXTINF:-1,Good\nhttps://a.example/g\n';
    const fromNetwork = parsePlaylist(body, { baseUrl: BASE, fromNetwork: true });
    expect(fromNetwork).toMatchObject({ ok: true, playlist: { unsafeCount: 3 } });
    expect(fromNetwork.ok && fromNetwork.playlist.channels.map((c) => c.name)).toEqual(['Good']);
    const fromDevice = parsePlaylist(body, { fromNetwork: false });
    expect(fromDevice.ok && fromDevice.playlist.channels.map((c) => c.name)).toEqual([
      'Local',
      'Good',
    ]);
  });

  it('drops a logo with an unsafe scheme but keeps the channel', () => {
    const [channel] = channelsOf(
      '#EXTM3U\n#EXTINF:-1 tvg-logo="javascript:x",A\nhttps://a.example/a\n',
    );
    expect(channel).toEqual({ name: 'A', url: 'https://a.example/a' });
  });

  it('counts relative entries that have no list address to resolve against', () => {
    const parsed = parsePlaylist(
      '#EXTM3U\n#EXTINF:-1,A\na.ts\n#EXTINF:-1,B\nhttps://a.example/b\n',
      {
        fromNetwork: false,
      },
    );
    expect(parsed).toMatchObject({ ok: true, playlist: { invalidCount: 1 } });
  });

  it.each([
    ['a web page', '<html></html>', 'webPage'],
    ['only unsafe-free comments', '#EXTM3U\n#EXTINF:-1,A\n', 'noChannels'],
    [
      'too many lines',
      `#EXTM3U\n${'#EXTINF:-1,A\nhttps://a.example/a\n'.repeat(MAX_LINES / 2)}`,
      'tooManyLines',
    ],
  ])('refuses %s', (_name, body, reason) => {
    expect(parsePlaylist(body, { fromNetwork: true })).toEqual({ ok: false, reason });
  });
});

describe('relative entries', () => {
  // Joined directly where plain, else by the URL parser: both must agree with the parser.
  it.each([
    '/root/a.ts',
    'streams/a.m3u8?x=1&y=2',
    'a.ts',
    '../up/a.ts',
    './here/a.ts',
    'dir/./a.ts',
    '//other.example/a.ts',
    'with space/a.ts',
    'caf%C3%A9/a.ts',
    '?only=query',
    'a:b/c',
    'c/a:b',
  ])('%s', (entry) => {
    const [channel] = channelsOf(`#EXTM3U\n#EXTINF:-1,A\n${entry}\n`);
    expect(channel?.url).toBe(new URL(entry, BASE).href);
  });
});
