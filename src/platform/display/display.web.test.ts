/*
 * Tests the web display against a fake page that writes full-screen and orientation requests into
 * one list, so their order can be compared. Each test installs its page first, then loads a new
 * copy of the display module, makes the calls and waits for promises to settle before reading the
 * list.
 */
import type { Display } from './types';

/** A page whose full screen and orientation lock record what was asked of them. */
function fakePage({ refuseLock = false, gesture = true } = {}) {
  const calls: string[] = [];
  const page = {
    fullscreenElement: null as object | null,
    documentElement: {
      requestFullscreen: jest.fn(() => {
        calls.push('enter full screen');
        // Keeps the page's state in step with the request, so later calls in the same test see
        // full screen as already entered.
        page.fullscreenElement = page.documentElement;
        return Promise.resolve();
      }),
    },
    exitFullscreen: jest.fn(() => {
      calls.push('exit full screen');
      page.fullscreenElement = null;
      return Promise.resolve();
    }),
  };
  const orientation = {
    lock: jest.fn((o: string) => {
      // Recorded before the outcome is decided, so a refused lock still appears in the list.
      calls.push(`lock ${o}`);
      return refuseLock ? Promise.reject(new Error('NotSupportedError')) : Promise.resolve();
    }),
  };
  Object.assign(globalThis, {
    document: page,
    screen: { orientation },
    navigator: { userActivation: { isActive: gesture } },
  });
  return { page, calls };
}

function loadDisplay(): Display {
  let loaded: Display | undefined;
  // Gives each test its own module instance, so nothing the module remembers carries over. The
  // callback runs synchronously, which is why the variable is set by the time it is returned.
  jest.isolateModules(() => {
    loaded = (jest.requireActual('./index.web') as { display: Display }).display;
  });
  return loaded!;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

/** What the display rules do when a play starts or changes its source. */
function playRules(display: Display) {
  // The sequence begins by leaving immersive mode and later asks for it twice, yet the tests
  // expect at most one full-screen request and no exit.
  display.setImmersive(false);
  display.lockLandscape();
  display.setStatusBarHidden(true);
  display.setImmersive(true);
  display.setImmersive(true);
  display.setStatusBarHidden(true);
}

describe('display (web)', () => {
  const saved = {
    document: globalThis.document,
    screen: globalThis.screen,
    navigator: globalThis.navigator,
  };
  // The fakes replace real globals, which have to be put back for the next test.
  afterEach(() => Object.assign(globalThis, saved));

  it('enters full screen once for a play, then locks landscape', async () => {
    const { calls } = fakePage();
    const display = loadDisplay();
    playRules(display);
    await settle();
    expect(calls).toEqual(['enter full screen', 'lock landscape']);
  });

  it('does not ask for full screen without a recent user gesture', async () => {
    const { calls } = fakePage({ gesture: false });
    const display = loadDisplay();
    playRules(display);
    await settle();
    // Without a gesture the landscape lock is still requested; just the full-screen request is
    // left out.
    expect(calls).toEqual(['lock landscape']);
  });

  it('stays in full screen through a change of source', async () => {
    const { calls, page } = fakePage();
    page.fullscreenElement = page.documentElement;
    const display = loadDisplay();
    playRules(display);
    await settle();
    expect(calls).toEqual(['lock landscape']);
  });

  it('leaves full screen when the player closes', async () => {
    const { calls, page } = fakePage();
    page.fullscreenElement = page.documentElement;
    const display = loadDisplay();
    // The play's cleanup, then the rules without a playing URL.
    display.setImmersive(false);
    display.lockPortrait();
    display.setStatusBarHidden(false);
    display.setImmersive(false);
    await settle();
    // Immersive mode is turned off twice, but the first exit clears fullscreenElement and a single
    // exit is expected.
    expect(calls).toEqual(['exit full screen', 'lock portrait']);
  });

  it('ignores a refused orientation lock and a refused full screen', async () => {
    const { page, calls } = fakePage({ refuseLock: true });
    // This replacement records nothing and leaves fullscreenElement null, so the request is
    // checked on the mock itself.
    page.documentElement.requestFullscreen.mockImplementation(() =>
      Promise.reject(new TypeError('Permissions check failed')),
    );
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const display = loadDisplay();
      display.lockPortrait();
      await settle();
      playRules(display);
      await settle();
      // The refused portrait lock is listed, and no landscape lock is expected after full screen
      // was refused.
      expect(calls).toEqual(['lock portrait']);
      expect(page.documentElement.requestFullscreen).toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
