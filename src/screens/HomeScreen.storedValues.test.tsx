import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { FAVORITES_KEY, HISTORY_KEY } from '@/library/libraryStore';
import { renderHome, spyOnAlert } from '@/test/homeTestUtils';

// Whatever an old or damaged device store holds under the two keys, the home screen shows, both
// tabs show, and every row it shows plays an address.

const anyJson = fc.jsonValue({ maxDepth: 2 });
const entryLike = fc.record(
  {
    id: fc.oneof(fc.constantFrom('a', 'b', ''), fc.string(), anyJson),
    url: fc.oneof(
      fc.constantFrom('https://h/a.mp4', 'https://h/b.m3u8', ''),
      fc.webUrl(),
      fc.string(),
      anyJson,
    ),
    title: fc.oneof(fc.string(), fc.string({ unit: 'grapheme', minLength: 290 }), anyJson),
    timestamp: fc.oneof(fc.integer(), fc.double(), fc.constant(8.64e15 + 1), anyJson),
    lastPosition: fc.oneof(fc.double(), anyJson),
    duration: fc.oneof(fc.double(), anyJson),
  },
  { requiredKeys: [] },
);
const storedText = fc.oneof(
  fc
    .array(fc.oneof({ weight: 4, arbitrary: entryLike }, { weight: 1, arbitrary: anyJson }), {
      maxLength: 8,
    })
    .map((list) => JSON.stringify(list)),
  fc.json({ maxDepth: 2 }),
  fc.string(),
);

/** How many stored elements a list can keep: records with a non-empty text url. */
function keptCount(text: string): number {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 0;
  }
  if (!Array.isArray(value)) return 0;
  return value.filter((element: unknown) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) return false;
    const { url } = element as { url?: unknown };
    return typeof url === 'string' && url !== '';
  }).length;
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Taps the replay area of every row shown and answers what each one played. */
function tapEveryRow(onPlay: jest.Mock): unknown[] {
  onPlay.mockClear();
  // The tile is hidden from screen readers (the title names the row), not from a tap.
  const tiles = screen.queryAllByText('▶️', { includeHiddenElements: true });
  tiles.forEach((tile) => fireEvent.press(tile));
  return onPlay.mock.calls.map(([request]) => request.url);
}

beforeEach(() => {
  spyOnAlert();
  // React writes render errors and repeated keys to the console; there must be none.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

it('shows every stored value without a render error, and every kept row plays', async () => {
  await fc.assert(
    fc.asyncProperty(storedText, storedText, async (historyText, favoritesText) => {
      await AsyncStorage.clear();
      await AsyncStorage.setItem(HISTORY_KEY, historyText);
      await AsyncStorage.setItem(FAVORITES_KEY, favoritesText);
      const errors = jest.mocked(console.error);
      errors.mockClear();
      try {
        const { onPlay } = renderHome();
        await settle();
        const quick = tapEveryRow(onPlay);
        expect(quick.length).toBe(
          Math.min(keptCount(historyText), 3) + Math.min(keptCount(favoritesText), 3),
        );

        for (const [tab, text] of [
          ['🕒 History', historyText],
          ['⭐ Favorites', favoritesText],
        ] as const) {
          fireEvent.press(screen.getByRole('tab', { name: tab }));
          await settle();
          const played = tapEveryRow(onPlay);
          expect(played.length).toBe(keptCount(text));
          for (const url of played) expect(typeof url === 'string' && url !== '').toBe(true);
        }
        expect(screen.queryByText('Invalid Date')).toBeNull();
        const libraryLine =
          /^(Unreadable (history|favorites) entries dropped|Error getting (history|favorites)):/;
        const others = errors.mock.calls.filter(([line]) => !libraryLine.test(String(line)));
        expect(others).toEqual([]);
      } finally {
        cleanup();
      }
    }),
    { numRuns: 60 },
  );
  // Each run renders the screen three times; a busy machine must not fail it.
}, 120_000);
