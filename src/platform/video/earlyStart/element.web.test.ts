/**
 * @jest-environment jsdom
 */
import { URLSearchParams as NodeURLSearchParams } from 'node:url';

import { keepHeldOnlyFor, startHeldVideo, takeHeld } from './element.web';

// Expo's own URLSearchParams does not load in this test environment; the browser has one.
Object.defineProperty(window, 'URLSearchParams', {
  value: NodeURLSearchParams,
  configurable: true,
});

const MP4 = 'https://media.example/clip.mp4';
const OTHER = 'https://media.example/other.mp4';

// jsdom has no media pipeline: the element's own play() and load() are stubs here.
const play = jest
  .spyOn(HTMLMediaElement.prototype, 'play')
  .mockImplementation(() => Promise.resolve());
const load = jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
/**
 * Read by the stub on every call, so a test can switch HLS support off just before it starts a
 * video.
 */
let canPlayHls = true;
jest
  .spyOn(HTMLMediaElement.prototype, 'canPlayType')
  .mockImplementation((type) =>
    canPlayHls && type === 'application/vnd.apple.mpegurl' ? 'maybe' : '',
  );

/**
 * Finds only elements attached to the document; a held video whose holder is not yet on the page
 * does not count.
 */
const videos = () => [...document.querySelectorAll('video')];
/**
 * Waits for a timer task, not just for microtasks: it resolves after the zero-delay timer that
 * showHeldVideo set earlier, and after pending MutationObserver callbacks.
 */
const microtasks = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The held video is module state and outlives a test. Releasing it calls load(), so this comes
  // before the mocks are cleared.
  keepHeldOnlyFor(null);
  document.body.innerHTML = '';
  play.mockClear();
  load.mockClear();
  canPlayHls = true;
});

it('puts a video on screen, loading, until the player takes it into its place', async () => {
  const video = startHeldVideo({ url: MP4 });
  // Loading at once; on screen on the next task, out of the press's own frame.
  expect(video?.src).toBe(MP4);
  expect(videos()).toEqual([]);
  await microtasks();
  expect(videos()).toEqual([video]);
  expect(video?.src).toBe(MP4);
  expect(video?.controls).toBe(false);

  const taken = takeHeld(MP4)?.video;
  expect(taken).toBe(video);
  const place = document.createElement('div');
  document.body.appendChild(place);
  // Appending moves the element out of its holder, which triggers the observer that removes the
  // emptied holder.
  place.appendChild(taken!);
  await microtasks();
  // The full-window holder is gone; the element is the player's, still loading its address.
  expect(document.body.children).toHaveLength(1);
  expect(videos()).toEqual([video]);
  expect(video?.src).toBe(MP4);
  // The first take gave up ownership, so the same address finds nothing the second time.
  expect(takeHeld(MP4)).toBeNull();
});

it.each([
  ['a take of another address', () => expect(takeHeld(OTHER)).toBeNull()],
  ['a play of another address', () => keepHeldOnlyFor(OTHER)],
  ['no play at all', () => keepHeldOnlyFor(null)],
  ['a newer start', () => startHeldVideo({ url: OTHER })],
])('releases an unclaimed video on %s', async (_case, step) => {
  // The step runs before the timer that would attach the holder. By then the video is no longer
  // the held one, so that timer must leave the old holder off the page.
  const video = startHeldVideo({ url: MP4 });
  step();
  await microtasks();
  expect(video?.hasAttribute('src')).toBe(false);
  expect(load).toHaveBeenCalled();
  expect(videos().includes(video!)).toBe(false);
  // Its holder went with it; only a newer video has one.
  expect(document.body.querySelectorAll('div')).toHaveLength(videos().length);
});

it('puts a video on screen at once while the page is still parsed', () => {
  // In this state the holder is appended synchronously, so the next check needs no wait.
  const readyState = jest.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
  try {
    const video = startHeldVideo({ url: MP4 });
    expect(videos()).toEqual([video]);
  } finally {
    readyState.mockRestore();
  }
});

it('never shows a video the player took before it went on screen', async () => {
  const video = startHeldVideo({ url: MP4 });
  // Taking clears the held video before the timer fires, and the timer appends a holder only for
  // the video still held.
  expect(takeHeld(MP4)?.video).toBe(video);
  await microtasks();
  expect(document.body.children).toHaveLength(0);
});

it('keeps the video whose address the app plays', () => {
  const video = startHeldVideo({ url: MP4 });
  keepHeldOnlyFor(MP4);
  expect(takeHeld(MP4)?.video).toBe(video);
});

it.each([
  ['DASH', 'https://media.example/dash/manifest.mpd', true],
  [
    'HLS where the browser has no player of its own',
    'https://media.example/live/index.m3u8',
    false,
  ],
  ['an empty address', '', true],
])('starts nothing for %s, which the view plays through a library', (_case, url, nativeHls) => {
  // Set before the start, because the abilities are asked of a new element at each call.
  canPlayHls = nativeHls;
  expect(startHeldVideo({ url })).toBeNull();
  expect(videos()).toEqual([]);
});

it.each([
  ['headers', { extras: { headers: { 'X-Token': 't' } } }],
  ['a type of its own', { extras: { mimeType: 'video/mp4' } }],
  ['headers its link names', { namesHeaders: true }],
])('starts nothing for a play with %s', (_case, request) => {
  // The same address without the added field does start a video, as the tests above show, so the
  // null here comes from that field alone.
  expect(startHeldVideo({ url: MP4, ...request })).toBeNull();
  expect(videos()).toEqual([]);
});

it('starts HLS itself where the browser plays it', () => {
  // The stub answers 'maybe' here, and any answer but an empty string counts as able to play.
  expect(startHeldVideo({ url: 'https://media.example/live/index.m3u8' })).not.toBeNull();
});

it('leaves HLS to the view when the page asks for hls.js', () => {
  // The switch is read from the query string at each call, so changing the address without a
  // reload is enough.
  window.history.replaceState(null, '', '/?hlsjs=1');
  try {
    expect(startHeldVideo({ url: 'https://media.example/live/index.m3u8' })).toBeNull();
  } finally {
    // The address is shared by the whole test file; left in place, the switch would reach any test
    // added after this one.
    window.history.replaceState(null, '', '/');
  }
});
