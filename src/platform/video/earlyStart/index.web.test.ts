/**
 * @jest-environment jsdom
 */
import { earlyStart } from './index.web';
import type { EarlyRequest } from './types';

// Here no page entry ran before (as on the development server): the bundle starts the launch
// video itself. After one, see scripts/web/launchScript.test.ts.
const MP4 = 'https://media.example/clip.mp4';
/**
 * The address is percent-encoded so that its own punctuation stays inside the url parameter.
 */
const LINK = `kelu://play?url=${encodeURIComponent(MP4)}`;

// jsdom has no media pipeline: the element's own play() and load() are stubs here.
const play = jest.spyOn(HTMLMediaElement.prototype, 'play');
jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});

function open(fragment: string) {
  // replaceState changes the fragment without firing hashchange, so the launch code sees it as the
  // address the page was opened with.
  window.history.replaceState(null, '', `/${fragment}`);
  const start = jest.fn();
  earlyStart.afterLaunch(start);
  // On screen on the next task, once the page has been parsed (see startHeldVideo).
  jest.advanceTimersByTime(0);
  return { start, video: document.querySelector('video') };
}

beforeEach(() => {
  earlyStart.follow(null);
  jest.useFakeTimers();
  // The reset drops a rejecting play() left by an earlier test before the resolving one is put in.
  play.mockReset().mockImplementation(() => Promise.resolve());
  document.body.innerHTML = '';
});

afterEach(() => jest.useRealTimers());

// The last two fragments are not empty but still play nothing: one is a plain web page address,
// the other a play link with a title and no url.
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
  // Opening advances the clock by 0 ms only, so the program cannot have been started by the 250 ms
  // limit yet.
  const { start, video } = open(`#${LINK}`);
  expect(video?.src).toBe(MP4);
  expect(start).not.toHaveBeenCalled();
  event(video!);
  expect(start).toHaveBeenCalledTimes(1);
  // A late frame and another second of time must not run the program again.
  video!.dispatchEvent(new Event('playing'));
  jest.advanceTimersByTime(1000);
  expect(start).toHaveBeenCalledTimes(1);
});

it('runs the program as soon as the browser refuses to play without a tap', async () => {
  play.mockImplementation(() => Promise.reject(new DOMException('no', 'NotAllowedError')));
  const { start } = open(`#${LINK}`);
  // Only microtasks are let through here and the clock stands still, so the refusal itself has to
  // be what starts the program.
  await Promise.resolve();
  await Promise.resolve();
  expect(start).toHaveBeenCalledTimes(1);
});

describe('a press', () => {
  // As the program's entry does, before the app subscribes to links.
  beforeAll(() => earlyStart.afterLaunch(() => {}));

  // Advancing by 0 ms runs the task that puts the video on the page; without it the query would
  // find nothing.
  const press = (request: EarlyRequest) => {
    const played = jest.fn();
    earlyStart.press(request, played);
    jest.advanceTimersByTime(0);
    return { played, video: document.querySelector('video') };
  };
  const key = (name: string) => {
    // The event has to bubble to reach listeners on the window, and be cancelable for
    // defaultPrevented to turn true.
    const event = new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });
    document.body.dispatchEvent(event);
    return event;
  };

  it('keeps keys from the app under its video until its first frame, and plays then', () => {
    const heard = jest.fn();
    // Stands for the app's own key handling: a window listener, reached last as the event bubbles
    // up from the body.
    window.addEventListener('keydown', heard);
    try {
      const { played, video } = press({ url: MP4 });
      expect(key('Enter').defaultPrevented).toBe(true);
      expect(heard).not.toHaveBeenCalled();
      video!.dispatchEvent(new Event('playing'));
      expect(played).toHaveBeenCalledTimes(1);
      key('Enter');
      // One call in total: the Enter after the first frame got through, the one before it did not.
      expect(heard).toHaveBeenCalledTimes(1);
    } finally {
      window.removeEventListener('keydown', heard);
    }
  });

  it.each([
    ['Back (Escape)', () => key('Escape')],
    ['an arriving link', () => window.dispatchEvent(new HashChangeEvent('hashchange'))],
  ])('plays at once for %s, which then finds the play on', (_case, happen) => {
    // Both callbacks write to one list, so the test proves their order and not merely that each
    // ran.
    const order: string[] = [];
    const heard = () => order.push('heard');
    window.addEventListener('keydown', heard);
    window.addEventListener('hashchange', heard);
    try {
      // Called directly rather than through the helper, so no timer has run when the key or link
      // arrives and only that event can cause the play.
      earlyStart.press({ url: MP4 }, () => order.push('played'));
      happen();
      expect(order).toEqual(['played', 'heard']);
    } finally {
      window.removeEventListener('keydown', heard);
      window.removeEventListener('hashchange', heard);
    }
  });

  it('hands its video to the view of its play, and to no view that needs headers', () => {
    const { video } = press({ url: MP4 });
    expect(earlyStart.take({ url: MP4, extras: { headers: { 'X-Token': 't' } } })).toBeNull();
    // The refused take also released the video, so its address is gone and a second press is
    // needed to have one to hand over.
    expect(video?.hasAttribute('src')).toBe(false);
    const again = press({ url: MP4 }).video;
    // Compares the element itself: the view must get the very one already loading, not a new one
    // for the same address.
    expect(earlyStart.take({ url: MP4 })?.video).toBe(again);
  });

  it('plays at once, showing nothing, when it has headers', () => {
    const { played, video } = press({ url: MP4, extras: { headers: { 'X-Token': 't' } } });
    // No event is fired and the clock moves by 0 ms, so the play did not wait for a frame or for
    // the time limit.
    expect(played).toHaveBeenCalledTimes(1);
    expect(video).toBeNull();
  });
});
