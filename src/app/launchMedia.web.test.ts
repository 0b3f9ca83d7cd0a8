/**
 * @jest-environment jsdom
 */
import { afterLaunchMedia } from './launchMedia.web';

// Here no page's launch script ran before (as on the development server): the bundle starts
// the launch video itself. After one, see scripts/web/launchScript.test.ts.
const MP4 = 'https://media.example/clip.mp4';
/**
 * Escaped so that the address's own ":" and "/" travel inside the url parameter, as in
 * "https%3A%2F%2Fmedia.example%2Fclip.mp4".
 */
const LINK = `kelu://play?url=${encodeURIComponent(MP4)}`;

// jsdom has no media pipeline: the element's own play() and load() are stubs here.
const play = jest.spyOn(HTMLMediaElement.prototype, 'play');
jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});

/**
 * Sets the fragment without navigating, and does so before the call, which reads it synchronously;
 * the video is looked up straight afterwards.
 */
function open(fragment: string) {
  window.history.replaceState(null, '', `/${fragment}`);
  const start = jest.fn();
  afterLaunchMedia(start);
  return { start, video: document.querySelector('video') };
}

// Fake timers let a test decide when the wait ends. The emptied body drops the previous test's
// video, which querySelector would otherwise find first.
beforeEach(() => {
  jest.useFakeTimers();
  play.mockReset().mockImplementation(() => Promise.resolve());
  document.body.innerHTML = '';
});

afterEach(() => jest.useRealTimers());

it.each([[''], ['#'], ['#https://media.example/about'], ['#kelu://play?title=Only']])(
  'runs the program at once when the fragment plays nothing: "%s"',
  (fragment) => {
    const { start, video } = open(fragment);
    expect(start).toHaveBeenCalledTimes(1);
    expect(video).toBeNull();
  },
);

it.each([
  ['its first frame', (video: HTMLVideoElement) => video.dispatchEvent(new Event('playing'))],
  ['an error', (video: HTMLVideoElement) => video.dispatchEvent(new Event('error'))],
  ['the end of the wait', () => jest.advanceTimersByTime(250)],
])('starts the launch video first and runs the program once, at %s', (_moment, event) => {
  const { start, video } = open(`#${LINK}`);
  expect(video?.src).toBe(MP4);
  expect(start).not.toHaveBeenCalled();
  event(video!);
  expect(start).toHaveBeenCalledTimes(1);
  // Signals that come after the first one, here a frame and 1000 ms (well past the 250 ms wait),
  // must not run the program again.
  video!.dispatchEvent(new Event('playing'));
  jest.advanceTimersByTime(1000);
  expect(start).toHaveBeenCalledTimes(1);
});

it('runs the program as soon as the browser refuses to play without a tap', async () => {
  play.mockImplementation(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
  const { start } = open(`#${LINK}`);
  // Two turns of the microtask queue let the rejected play() reach its handler. No timer is
  // advanced, so the wait cannot be what runs the program.
  await Promise.resolve();
  await Promise.resolve();
  expect(start).toHaveBeenCalledTimes(1);
});
