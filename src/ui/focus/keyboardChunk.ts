// The web's keyboard patterns (see `Keyboard` in types.ts): a chunk of its own, fetched at the
// page's first idle moment, as no first paint needs them. Only `index.web.ts` loads it.

let last: Element | null = null;
// A press that opens another screen takes its control off the page, and the focus with it: what
// it was is only known from before. No press comes before this chunk: it arrives as the page
// first idles.
document.addEventListener('focusin', (event) => (last = event.target as Element));

/**
 * Where an arrow, Home or End moves in a group of `count` items from `index`, round the ends;
 * null for a key the group leaves alone. In a right-to-left layout ← is the next item; ↑ and ↓
 * move only with `vertical` (a radio group; a row of tabs takes ← and → alone).
 */
export function stepIndex(
  key: string,
  index: number,
  count: number,
  rtl: boolean,
  vertical: boolean,
): number | null {
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const step =
    key === (rtl ? 'ArrowLeft' : 'ArrowRight') || (vertical && key === 'ArrowDown')
      ? 1
      : key === (rtl ? 'ArrowRight' : 'ArrowLeft') || (vertical && key === 'ArrowUp')
        ? -1
        : 0;
  return step === 0 ? null : (index + step + count) % count;
}

/**
 * The stop Tab (Shift+Tab: `back`) goes to in a trap, round its ends; from anything that is not
 * one of them, the first (going back, the last). None in a trap without stops.
 */
export function trapTarget<T>(stops: readonly T[], active: unknown, back: boolean): T | undefined {
  const count = stops.length;
  const at = stops.indexOf(active as T);
  return stops[at < 0 ? (back ? count - 1 : 0) : (at + (back ? count - 1 : 1)) % count];
}

/**
 * The keys of the page's links, radio groups and tab rows, taken before react-native-web's own.
 * Enter follows a link that has no address (react-native-web leaves it to the browser, which
 * follows only one with an address). In a group that is one Tab stop (the item's siblings of its
 * role) Space presses the focused item, as Enter does already; an arrow, Home or End moves the
 * focus and the stop (on the page itself: a pick draws the group again with the stop on the
 * picked item). A tab is pressed as it is reached (the tabs' automatic activation); a radio is
 * not, as its pick acts at once (it closes a panel, reloads a stream, switches a source).
 */
export function onKeyDown(event: globalThis.KeyboardEvent): void {
  const item = event.target as HTMLElement;
  const role = item.getAttribute?.('role');
  if (event.altKey || event.ctrlKey || event.metaKey || event.defaultPrevented) return;
  const group = role === 'radio' || role === 'tab';
  const press = group
    ? event.key === ' '
    : role === 'link' && event.key === 'Enter' && !item.hasAttribute('href');
  if (press) {
    // No press of the browser's own after it: the control that takes the focus as the link opens
    // its screen would take that one.
    event.preventDefault();
    item.click();
    return;
  }
  if (!group) return;
  const items = [...(item.parentElement?.children ?? [])].filter(
    (e) => e.getAttribute('role') === role,
  ) as HTMLElement[];
  const rtl = getComputedStyle(item).direction === 'rtl';
  const next =
    items[stepIndex(event.key, items.indexOf(item), items.length, rtl, role === 'radio') ?? -1];
  if (!next) return;
  // Taken here, so that the player's own ← and → do not seek as well.
  event.preventDefault();
  item.tabIndex = -1;
  next.tabIndex = 0;
  next.focus();
  if (role === 'tab') next.click();
}
document.addEventListener('keydown', onKeyDown, true);

const twins = (a: Element, b: Element) =>
  a.tagName === b.tagName &&
  a.textContent === b.textContent &&
  ['role', 'aria-label'].every((name) => a.getAttribute(name) === b.getAttribute(name));

/**
 * Gives `opener` the focus again, unless something has it already. One that has left the page
 * (its screen drawn anew) has a twin there: the same kind, role, name and text. Else the
 * screen's own start: the player itself, or a screen's first stop (Home's: its tab).
 */
export function returnFocus(opener: Element | null): void {
  const now = document.activeElement;
  if (now && now !== document.body) return;
  const target =
    (opener?.isConnected ? opener : null) ??
    (opener && [...document.querySelectorAll('[tabindex]')].find((e) => twins(e, opener))) ??
    document.querySelector('[role="main"][tabindex="-1"], [role="main"] [tabindex="0"]');
  // Where it is: the screen drawn anew puts its lists back where they were by itself.
  (target as HTMLElement | null)?.focus({ preventScroll: true });
}

// What react-native-web makes a Tab stop, and the browser's own fields.
const STOPS = '[tabindex="0"],input:not([tabindex]),textarea:not([tabindex])';
// The boxes that hold the focus now, in the order they came: the newest trap keeps the keyboard
// (a dialog over a panel).
const held: { box: HTMLElement; trap: boolean; release(): void }[] = [];

// After each change of what is on the page: a box that has left lets go, and gives the focus back
// to what it opened from. Then a control that left with the focus on it (a list's last row
// deleted, "Clear All" gone with its list) leaves the focus to its twin, else the screen's start.
// A press elsewhere on the page leaves its control there, and the focus where the press put it.
new MutationObserver(() => {
  // The newest first: the focus ends where the oldest opened from.
  for (const gone of held.filter((h) => !h.box.isConnected).reverse()) gone.release();
  if (document.activeElement === document.body && last && !last.isConnected) returnFocus(last);
}).observe(document.body, { childList: true, subtree: true });

/**
 * The ref of a box that holds the focus (see `Keyboard.trap` and `Keyboard.screen`). A box that
 * has left the page lets go and gives the focus back to what had it before; a new one takes the
 * focus, unless a control in it has it already (one that took it while this chunk came), or, for
 * a screen, a dialog over it has.
 */
export function holdFocus(node: unknown, trap: boolean): void {
  // A box that goes is let go once it has left the page (below): as its ref lets go, it is there.
  if (!(node instanceof HTMLElement) || held.some((h) => h.box === node)) return;
  const box = node;
  const now = document.activeElement;
  // A screen opens as the one before it goes: its opener has gone, and was the last focused.
  const opener = now && now !== document.body ? now : last;
  const stops = () => [...box.querySelectorAll<HTMLElement>(STOPS)];
  const onKeyDown = (event: globalThis.KeyboardEvent) => {
    if (event.key !== 'Tab' || held.filter((h) => h.trap).pop()?.box !== box) return;
    event.preventDefault();
    (trapTarget(stops(), document.activeElement, event.shiftKey) ?? box).focus();
  };
  const entry = {
    box,
    trap,
    release() {
      document.removeEventListener('keydown', onKeyDown);
      held.splice(held.indexOf(entry), 1);
      returnFocus(opener);
    },
  };
  held.push(entry);
  if (trap) document.addEventListener('keydown', onKeyDown);
  if (box.contains(now) || (!trap && document.querySelector('[aria-modal="true"]'))) return;
  // A screen that is a focus stop of its own (the player) takes it itself.
  (!trap && box.hasAttribute('tabindex') ? box : (stops()[0] ?? box)).focus();
}
