// Links that the tests of the early launch start (the address read ahead of the link intake, and
// the page's own launch script) check against the intake itself, so both go over the same links.

const enc = encodeURIComponent;
const base64 = (text: string) => btoa(text);
const mp4 = 'https://cdn.test/a b/clip.mp4?x=1&y=2';
const hls = 'https://cdn.test/hls/clip.m3u8';

/** Links whose first address a launch starts early: the intake plays that address first. */
export const LINKS_STARTED_EARLY: readonly string[] = [
  `kelu://play?url=${enc(mp4)}`,
  `kelu://play?title=Clip&url=${enc(mp4)}`,
  `kelu://play?url=${enc(mp4)}&sources=${enc(JSON.stringify([{ label: 'HD', url: 'https://cdn.test/hd.mp4' }]))}`,
  `kelu://play?url=${enc(mp4)}&sources=${base64('[]')}`,
  `kelu://play?url=${enc('https://cdn.test/first')}&url=${enc(mp4)}`,
  `kelu://play?url=${enc(hls)}`,
  'https://cdn.test/videos/clip.mp4?start=30',
  'https://cdn.test/live/channel-1',
  'https://cdn.test/hls/playlist.m3u8',
];

/** Links that play nothing, so nothing may start early either. */
export const LINKS_THAT_PLAY_NOTHING: readonly string[] = [
  'kelu://open?url=https%3A%2F%2Fcdn.test%2Fclip.mp4',
  'kelu://play',
  'kelu://play?title=Only',
  'kelu://play?url=%zz',
  'https://cdn.test/about',
  'ftp://cdn.test/clip.mp4',
  '',
];
