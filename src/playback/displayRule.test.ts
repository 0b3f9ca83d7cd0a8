/*
 * Checks the exact order of display calls for a series of playing URLs. A recording display turns
 * each call into a word, and a small root keeps the cleanup of one show and runs it before the
 * next, as applyDisplayRules asks of its caller. The expected lists are therefore joined from one
 * block per show.
 */
import type { Display } from '@/platform/display/types';
import { applyDisplayRules } from '@/playback/displayRule';

/** A display that writes each call as one word, in order. */
function recordingDisplay() {
  const calls: string[] = [];
  const display: Display = {
    lockLandscape: () => calls.push('landscape'),
    lockPortrait: () => calls.push('portrait'),
    setStatusBarHidden: (hidden) => calls.push(hidden ? 'status bar hidden' : 'status bar shown'),
    setImmersive: (on) => calls.push(on ? 'immersive on' : 'immersive off'),
  };
  return { display, calls };
}

/** What the root does: the previous cleanup, then the rules for the new URL. */
function root(display: Display) {
  // Undefined until the first show, which is why START has no leading "immersive off".
  let cleanup: (() => void) | undefined;
  return {
    show(url: string | null) {
      cleanup?.();
      cleanup = applyDisplayRules(display, url);
    },
    tearDown() {
      cleanup?.();
      cleanup = undefined;
    },
  };
}

const START = ['portrait', 'status bar shown', 'immersive off'];
/**
 * The first entry is the cleanup of the show before. The next three come from the first rule, and
 * the last two from the second rule, which repeats immersive mode and the hidden status bar.
 */
const PLAY = [
  'immersive off',
  'landscape',
  'status bar hidden',
  'immersive on',
  'immersive on',
  'status bar hidden',
];
/**
 * Immersive mode goes off twice: once by the previous cleanup, once by the idle branch of the
 * first rule.
 */
const CLOSE = ['immersive off', 'portrait', 'status bar shown', 'immersive off'];

describe('applyDisplayRules', () => {
  it.each<[string, (string | null)[], string[]]>([
    ['first show without a playing URL', [null], START],
    ['a play starting', [null, 'https://a.example/v.mp4'], [...START, ...PLAY]],
    [
      'a change of source to another URL',
      [null, 'https://a.example/hd.m3u8', 'https://a.example/sd.m3u8'],
      [...START, ...PLAY, ...PLAY],
    ],
    ['closing the player', [null, 'https://a.example/v.mp4', null], [...START, ...PLAY, ...CLOSE]],
    // A play runs only while the URL is a non-empty text.
    ['an empty URL, taken as none', [null, ''], [...START, ...CLOSE]],
  ])('on %s', (_case, urls, expected) => {
    const { display, calls } = recordingDisplay();
    const app = root(display);
    for (const url of urls) app.show(url);
    expect(calls).toEqual(expected);
  });

  it.each<[string, string | null]>([
    ['while playing', 'https://a.example/v.mp4'],
    ['while idle', null],
  ])('switches only immersive mode off when the root is torn down %s', (_case, url) => {
    const { display, calls } = recordingDisplay();
    const app = root(display);
    app.show(url);
    // Emptied in place, because the display goes on pushing to this same array; what follows is
    // the teardown alone.
    calls.length = 0;
    app.tearDown();
    expect(calls).toEqual(['immersive off']);
  });
});
