// What the benchmarks install in every page before its own scripts run (page.addInitScript).
// Times are performance.now(): milliseconds since the navigation started.
//
// window.__bench holds:
//   pointerDowns   each pointerdown, captured before any handler of the page sees it
//   playing        each `playing` event of a media element
//   srcSets        each assignment to a media element's src
//   scriptsDone    the end of the run of the page's own scripts (the last load event of a
//                  script element the HTML holds)
//   rootFilled     the first DOM change that gave #root a child (the app's first commit)
//   playButtonInDom / playButtonFrame
//                  the first DOM change holding the "▶️ Play Stream" button, and the start of
//                  the animation frame that first paints it
//   livePlayButtonInDom / livePlayButtonFrame
//                  the same for a button the user can use: one inside an inert element (the
//                  page's shell, a picture of the home screen drawn before any script runs, until
//                  the app has hydrated it) does not count. Without a shell the two pairs are
//                  the same.
//   reset()        empties the event lists, so a measurement sees only its own events
//   watch(name, test)
//                  records in marks[name] the start of the first frame at which test() holds

/** Runs in the page. Kept free of outside names: Playwright sends its source text. */
export function installProbes(playButtonText) {
  const bench = {
    pointerDowns: [],
    playing: [],
    srcSets: [],
    scriptsDone: null,
    rootFilled: null,
    playButtonInDom: null,
    playButtonFrame: null,
    livePlayButtonInDom: null,
    livePlayButtonFrame: null,
    marks: {},
    reset() {
      bench.pointerDowns = [];
      bench.playing = [];
      bench.srcSets = [];
      bench.marks = {};
    },
    watch(name, test) {
      const check = () => {
        if (test()) bench.marks[name] = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
  };
  Object.defineProperty(window, '__bench', { value: bench });

  document.addEventListener('pointerdown', () => bench.pointerDowns.push(performance.now()), true);
  document.addEventListener('playing', () => bench.playing.push(performance.now()), true);
  document.addEventListener(
    'load',
    (event) => {
      // Chunks loaded later on demand are inserted async; the HTML's own are defer.
      if (event.target instanceof HTMLScriptElement && event.target.defer) {
        bench.scriptsDone = performance.now();
      }
    },
    true,
  );

  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src');
  if (src?.set) {
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      ...src,
      set(value) {
        bench.srcSets.push(performance.now());
        src.set.call(this, value);
      },
    });
  }

  // Text only: asking for a box here would force a layout at each DOM change of the page and
  // slow down the very start-up being measured. The frame after it paints what is there.
  const hasPlayButton = () =>
    [...document.querySelectorAll('[role="button"], button')].some(
      (element) => element.textContent === playButtonText,
    );
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (bench.rootFilled === null && document.getElementById('root')?.firstChild) {
      bench.rootFilled = now;
    }
    if (bench.playButtonInDom === null && hasPlayButton()) {
      bench.playButtonInDom = now;
      requestAnimationFrame(() => {
        bench.playButtonFrame = performance.now();
      });
    }
    if (bench.rootFilled !== null && bench.playButtonInDom !== null) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });

  const hasLivePlayButton = () =>
    [...document.querySelectorAll('[role="button"], button')].some(
      (element) => element.textContent === playButtonText && element.closest('[inert]') === null,
    );
  const liveObserver = new MutationObserver(() => {
    if (!hasLivePlayButton()) return;
    bench.livePlayButtonInDom = performance.now();
    requestAnimationFrame(() => {
      bench.livePlayButtonFrame = performance.now();
    });
    liveObserver.disconnect();
  });
  // A page that hydrates its shell keeps the same button and drops the root's inert attribute.
  liveObserver.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['inert'],
  });
}
