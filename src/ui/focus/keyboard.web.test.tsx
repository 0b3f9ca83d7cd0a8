/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { keyboard } from './index.web';
import { stepIndex, trapTarget } from './keyboardChunk';

// The web's keyboard patterns on the page itself: React DOM draws plain elements with the props
// and refs react-native-web would pass on, and the keys are dispatched as a browser would.

// The keys' chunk as it is after the page's first idle moment: there.
jest.mock('@/ui/idleChunk', () => ({
  idleChunk: () => {
    // The real chunk, from the same module registry as the import above, so its `held` and `last`
    // are shared by all that follows. `current()` answers at once, so `trap` and `screen` take the
    // focus while React attaches the ref, not a promise later.
    const keys: unknown = jest.requireActual('./keyboardChunk');
    return { current: () => keys, load: () => Promise.resolve(keys) };
  },
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  document.body.innerHTML = '';
  // The host has to be in the document: a detached element cannot take the focus. The body is
  // emptied, not replaced, as the chunk's observer watches this very element.
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
  // The boxes of this test are let go by the observer, which runs after the unmount. Without the
  // wait they could still be in the chunk's `held` as the next test starts.
  await settled();
});

/** Draws `tree`, and lets the page's observers see what changed. */
async function draw(tree: ReactNode) {
  await act(async () => root.render(tree));
  await settled();
}

/** Lets the page's observers and the chunk's promise run. */
async function settled() {
  // A timer fires after the microtasks already queued, and both observer callbacks and promise
  // callbacks are microtasks. Inside `act`, what React has to redraw because of them is done too.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** Presses `key` on what has the focus; whether the page took it (its default prevented). */
function press(key: string, options: KeyboardEventInit = {}): boolean {
  const target = document.activeElement ?? document.body;
  // It must bubble to reach a trap's listener on the document, and be cancelable or
  // `defaultPrevented` would stay false. A dispatched key has no default action of its own here:
  // where the focus moves on Tab, the chunk moved it.
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options });
  target.dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * The whole text must match, so a group or dialog around the element, whose text holds more, is
 * passed over. With no match the result is undefined and the `focus()` after it throws.
 */
const byText = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[role], button')].find(
    (element) => element.textContent === text,
  )!;
const focusedText = () => document.activeElement?.textContent ?? null;
const tabStops = (role: string) =>
  [...document.querySelectorAll<HTMLElement>(`[role="${role}"]`)].map((e) => e.tabIndex);

describe('stepIndex: where a key moves in a group of four', () => {
  it.each([
    ['ArrowRight', 1, false, true, 2],
    ['ArrowRight', 3, false, true, 0],
    ['ArrowLeft', 0, false, true, 3],
    ['ArrowDown', 1, false, true, 2],
    ['ArrowUp', 0, false, true, 3],
    ['Home', 2, false, true, 0],
    ['End', 1, false, true, 3],
    // Right to left, ← is the next item.
    ['ArrowLeft', 1, true, true, 2],
    ['ArrowRight', 1, true, true, 0],
    // A row of tabs leaves ↑ and ↓ to the page.
    ['ArrowDown', 1, false, false, null],
    ['Enter', 1, false, true, null],
    ['a', 1, false, true, null],
  ])('%s from %i (rtl %s, vertical %s) goes to %p', (key, index, rtl, vertical, expected) => {
    // Adding the count before the remainder keeps a step back from going negative: ← from 0 gives
    // (0 - 1 + 4) % 4 = 3, and → from 3 gives (3 + 1 + 4) % 4 = 0.
    expect(stepIndex(key, index, 4, rtl, vertical)).toBe(expected);
  });
});

describe('trapTarget: where Tab goes in a trap of three stops', () => {
  const stops = ['a', 'b', 'c'];
  it.each([
    ['a', false, 'b'],
    ['c', false, 'a'],
    ['a', true, 'c'],
    ['b', true, 'a'],
    ['outside', false, 'a'],
    ['outside', true, 'c'],
  ])('from %s (back %s) to %s', (active, back, expected) => {
    // Going back adds count - 1 instead of subtracting: from 'a', (0 + 2) % 3 = 2, which is 'c'.
    // 'outside' is not found, so the direction alone chooses the first or the last.
    expect(trapTarget(stops, active, back)).toBe(expected);
  });

  it('has nowhere to go without stops', () => {
    // The undefined is relied on: `holdFocus` then puts the focus on the box itself.
    expect(trapTarget([], 'a', false)).toBeUndefined();
  });
});

describe('a group that is one Tab stop', () => {
  const picked: string[] = [];
  beforeEach(() => {
    picked.length = 0;
  });

  // A pick is recorded but does not change `stop`, so the group is not drawn again, and a stop
  // that moves was moved on the elements by the key handler. The label has no role and must not
  // count, or the items' positions would shift by one.
  function Group({ role, stop }: { role: 'radio' | 'tab'; stop: number }) {
    return (
      <div role={role === 'radio' ? 'radiogroup' : 'tablist'}>
        <span>A label among the items</span>
        {['One', 'Two', 'Three'].map((text, index) => (
          <div
            key={text}
            role={role}
            {...keyboard.roving(index, stop)}
            onClick={() => picked.push(text)}
          >
            {text}
          </div>
        ))}
      </div>
    );
  }

  it('has only its stop in the Tab order: the checked item, else the first', async () => {
    await draw(<Group role="radio" stop={1} />);
    expect(tabStops('radio')).toEqual([-1, 0, -1]);
    // -1 is what a search for the checked item gives when there is none; `roving` raises it to 0,
    // so the group can still be reached with Tab.
    await draw(<Group role="radio" stop={-1} />);
    expect(tabStops('radio')).toEqual([0, -1, -1]);
  });

  it.each([
    ['ArrowDown', 'Two', [-1, 0, -1]],
    ['ArrowUp', 'Three', [-1, -1, 0]],
    ['End', 'Three', [-1, -1, 0]],
  ])(
    'in a radio group %s moves the focus and the stop to %s, and picks nothing',
    async (key, to, stops) => {
      await draw(<Group role="radio" stop={0} />);
      byText('One').focus();
      expect(press(key)).toBe(true);
      expect(focusedText()).toBe(to);
      expect(tabStops('radio')).toEqual(stops);
      expect(picked).toEqual([]);
    },
  );

  it('picks the focused radio on Space, and leaves the keys it does not use to the page', async () => {
    await draw(<Group role="radio" stop={0} />);
    byText('One').focus();
    press('ArrowDown');
    expect(press(' ')).toBe(true);
    expect(picked).toEqual(['Two']);
    // `stepIndex` gives null for 'k', so no item is found and the default stays. With Alt held the
    // handler returns before it looks at the key.
    expect(press('k')).toBe(false);
    expect(press('ArrowDown', { altKey: true })).toBe(false);
    expect(focusedText()).toBe('Two');
  });

  it('opens a tab as the arrows reach it, and leaves ↑ and ↓ to the page', async () => {
    await draw(<Group role="tab" stop={0} />);
    byText('One').focus();
    press('ArrowRight');
    expect(focusedText()).toBe('Two');
    expect(picked).toEqual(['Two']);
    expect(press('ArrowDown')).toBe(false);
    expect(picked).toEqual(['Two']);
  });

  it('follows a link without an address on Enter, once, with no press of the browser after it', async () => {
    const followed: string[] = [];
    await draw(
      <>
        <div role="link" tabIndex={0} onClick={() => followed.push('policy')}>
          Policy
        </div>
        <a href="#elsewhere" onClick={(event) => (event.preventDefault(), followed.push('page'))}>
          Page
        </a>
      </>,
    );
    byText('Policy').focus();
    expect(press('Enter')).toBe(true);
    expect(followed).toEqual(['policy']);
    // A link with an address is the browser's own.
    document.querySelector('a')!.focus();
    // This anchor has no role attribute, so the handler takes it neither for a link of its own nor
    // for a group item, and the key's default is left alone.
    expect(press('Enter')).toBe(false);
    expect(followed).toEqual(['policy']);
  });
});

describe('a box that holds the keyboard', () => {
  // The -1 lets the box take the focus by code without being one of its own stops. The buttons
  // state their 0 because the chunk finds stops by that attribute.
  function Dialog({ name, buttons }: { name: string; buttons: string[] }) {
    return (
      <div role="dialog" aria-label={name} tabIndex={-1} ref={keyboard.trap}>
        <p>{name}</p>
        {buttons.map((text) => (
          <button key={text} tabIndex={0}>
            {text}
          </button>
        ))}
      </div>
    );
  }

  function Page({ children }: { children?: ReactNode }) {
    return (
      <div role="main">
        <button tabIndex={0}>Opener</button>
        <button tabIndex={0}>Other</button>
        {children}
      </div>
    );
  }

  it('takes the focus onto its first stop, keeps Tab and Shift+Tab in it, and gives it back', async () => {
    await draw(<Page />);
    byText('Opener').focus();
    await draw(
      <Page>
        <Dialog name="Confirm" buttons={['Cancel', 'Clear']} />
      </Page>,
    );
    expect(focusedText()).toBe('Cancel');
    const seen = [];
    // With two stops either direction lands on the other one: Tab from Cancel is (0 + 1) % 2 = 1,
    // and Shift+Tab adds count - 1, which is 1 as well.
    for (const shiftKey of [false, false, true, true]) {
      expect(press('Tab', { shiftKey })).toBe(true);
      seen.push(focusedText());
    }
    expect(seen).toEqual(['Clear', 'Cancel', 'Clear', 'Cancel']);
    await draw(<Page />);
    expect(focusedText()).toBe('Opener');
  });

  it('over another box, holds Tab itself, and gives the focus back into the one under it', async () => {
    const withPanel = (alert: boolean) => (
      <Page>
        <Dialog name="Panel" buttons={['Option', 'Load a file']} />
        {alert ? <Dialog name="Alert" buttons={['OK']} /> : null}
      </Page>
    );
    await draw(<Page />);
    byText('Opener').focus();
    await draw(withPanel(false));
    press('Tab');
    expect(focusedText()).toBe('Load a file');
    await draw(withPanel(true));
    expect(focusedText()).toBe('OK');
    // Both boxes listen on the document, and the panel's listener steps aside because the newest
    // trap is the alert. The alert's single stop leads back to itself: (0 + 1) % 1 = 0.
    press('Tab');
    expect(focusedText()).toBe('OK');
    await draw(withPanel(false));
    expect(focusedText()).toBe('Load a file');
    await draw(<Page />);
    expect(focusedText()).toBe('Opener');
  });

  it('holds the focus on itself when nothing in it takes a press', async () => {
    await draw(
      <Page>
        <Dialog name="Stream info" buttons={[]} />
      </Page>,
    );
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Stream info');
    expect(press('Tab')).toBe(true);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Stream info');
  });
});

describe('a screen that takes the keyboard as it opens', () => {
  function Home() {
    return (
      <div role="main">
        <div role="tab" tabIndex={0}>
          Home
        </div>
        <button tabIndex={0}>Play</button>
        <button tabIndex={0}>Privacy</button>
      </div>
    );
  }
  // The root has a tabindex, so it takes the focus itself rather than Pause. The dialog's
  // `aria-modal` is what tells the screen to leave the focus alone.
  function Player({ covered = false }) {
    return (
      <>
        <div role="main" aria-label="Player" tabIndex={-1} ref={keyboard.screen}>
          <button tabIndex={0}>Pause</button>
        </div>
        {covered && (
          <div role="dialog" aria-modal="true" ref={keyboard.trap}>
            <button tabIndex={0}>Close</button>
          </div>
        )}
      </>
    );
  }

  it('takes the focus itself, and gives it to the twin of its opener on the screen drawn anew', async () => {
    await draw(<Home />);
    byText('Privacy').focus();
    // The press that opens the screen takes its own screen away.
    await draw(<Player />);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Player');
    byText('Pause').focus();
    await draw(<Home />);
    // This Privacy is a new element. The player remembered the old one through `last`, as the page
    // had already lost its focus when the ref ran, and the new button matches it in tag, text,
    // role and label.
    expect(focusedText()).toBe('Privacy');
  });

  it('leaves the focus to a dialog over it, which gives it to the screen as it goes', async () => {
    await draw(<Player covered />);
    expect(focusedText()).toBe('Close');
    await draw(<Player />);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Player');
  });

  it('without an opener, lands on the start of the screen drawn after it', async () => {
    await draw(<Player />);
    // Nothing had the focus as the player opened, so its opener is null or a leftover of an
    // earlier test with no twin here. The fallback then takes the first stop inside the main
    // element.
    await draw(<Home />);
    expect(focusedText()).toBe('Home');
  });
});

it('gives the focus of a control that leaves the page to its twin, else the screen start', async () => {
  function List({ rows, drawn = 1 }: { rows: string[]; drawn?: number }) {
    return (
      // A new `drawn` draws the screen anew: the same controls are new elements.
      <div role="main" key={drawn}>
        <div role="tab" tabIndex={0}>
          History
        </div>
        {rows.map((row) => (
          <button key={row} tabIndex={0}>
            {row}
          </button>
        ))}
      </div>
    );
  }
  await draw(<List rows={['Clip', 'Clear All']} />);
  byText('Clear All').focus();
  await draw(<List rows={['Clip']} />);
  // No box is held here: the observer sees that the last focused element has left the page. No
  // other control matches "Clear All", so the first stop gets the focus.
  expect(focusedText()).toBe('History');
  byText('Clip').focus();
  await draw(<List rows={['Clip']} drawn={2} />);
  expect(focusedText()).toBe('Clip');
  // A press elsewhere on the page (the focus on the page itself) is left where it is.
  (document.activeElement as HTMLElement).blur();
  // The added row makes the observer run, and `drawn` stays 2 so that Clip keeps its element. As
  // Clip is still on the page, the focus is not pulled back to it.
  await draw(<List rows={['Clip', 'New clip']} drawn={2} />);
  expect(document.activeElement).toBe(document.body);
});
