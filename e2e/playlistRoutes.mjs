// Channel lists for the journeys, made on request so no large file is committed:
//
//   /playlists/groups.m3u      (and groups.m3u8, the same list) groups, a logo, each kind of header, a relative entry, an Arabic
//                              name, a channel that fails and an unsafe entry
//   /playlists/big-N.m3u       N channels in 20 groups (N up to 200,000)
//   /playlists/page.m3u        a web page where a list was expected
//   /playlists/forbidden.m3u   403
//   /playlists/count           how many times each list was asked for (JSON)

const LOGO = '/fixtures/logo.png';

export function groupsList() {
  return [
    '#EXTM3U x-tvg-url="http://127.0.0.1/guide.xml"',
    `#EXTINF:-1 tvg-id="one" tvg-logo="${LOGO}" group-title="News",News One`,
    '/fixtures/clip.mp4',
    '#EXTINF:-1 tvg-logo="/missing/logo.png" group-title="News",News Two (token header)',
    '#EXTHTTP:{"X-Token":"t1"}',
    '/need-header/X-Token/t1/hls/clip.m3u8',
    '#EXTINF:-1 group-title="Sport",Sport Pipe (key header)',
    '/need-header/X-Key/k%202/hls/clip.m3u8|X-Key=k%202',
    '#EXTINF:-1 group-title="Sport",Sport Agent',
    '#EXTVLCOPT:http-user-agent=Kelu Journey',
    '#EXTVLCOPT:http-referrer=http://127.0.0.1/ref',
    '../fixtures/hls/clip.m3u8',
    '#EXTINF:-1 group-title="Arabic",قناة الأخبار',
    '/fixtures/clip.mp4?ar=1',
    '#EXTINF:-1 group-title="Sport",Broken Channel',
    '/missing/clip.mp4',
    '#EXTINF:-1 group-title="News",Unsafe',
    'javascript:alert(1)',
    '',
  ].join('\r\n');
}

export function bigList(count) {
  const lines = ['#EXTM3U'];
  for (let i = 1; i <= count; i++) {
    lines.push(
      `#EXTINF:-1 tvg-id="ch${i}" tvg-logo="/missing/logos/${i}.png" group-title="Group ${i % 20}",Channel ${i}`,
      `/fixtures/clip.mp4?channel=${i}`,
    );
  }
  return `${lines.join('\n')}\n`;
}

const counts = new Map();

/** Answers the path when it is one of the lists above; false leaves it to the server. */
export function handlePlaylistRoute(pathname, response, commonHeaders) {
  if (!pathname.startsWith('/playlists/')) return false;
  const name = pathname.slice('/playlists/'.length);
  counts.set(name, (counts.get(name) ?? 0) + 1);
  const answer = (status, body, type = 'audio/x-mpegurl; charset=utf-8') => {
    response.writeHead(status, { ...commonHeaders, 'Content-Type': type });
    response.end(body);
  };
  const big = /^big-(\d+)\.m3u$/.exec(name);
  if (name === 'groups.m3u' || name === 'groups.m3u8') answer(200, groupsList());
  else if (big && Number(big[1]) <= 200_000) answer(200, bigList(Number(big[1])));
  else if (name === 'page.m3u')
    answer(200, '<!DOCTYPE html><html><body>Sign in</body></html>', 'text/html');
  else if (name === 'forbidden.m3u') answer(403, 'Forbidden\n', 'text/plain');
  else if (name === 'count')
    answer(200, JSON.stringify(Object.fromEntries(counts)), 'application/json');
  else answer(404, 'Not found\n', 'text/plain');
  return true;
}
