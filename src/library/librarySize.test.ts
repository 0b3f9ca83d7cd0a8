/**
 * How big the two stored lists get on a device. Android's AsyncStorage is one SQLite database
 * (6 MB by default) with one row per key, and a row over about 2 MB cannot be read back (the
 * CursorWindow limit): so each list's whole JSON text must stay well under 2 MB.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createLibraryStore,
  FAVORITES_CAP,
  FAVORITES_KEY,
  HISTORY_CAP,
  HISTORY_KEY,
  type StoredPlayExtras,
} from '@/library/libraryStore';

/** About 2 MB: the largest row Android's default CursorWindow reads back. */
const ROW_LIMIT = 2 * 1024 * 1024;

/** A heavy but real play: a signed address, a session cookie, a referer, three subtitle files. */
function heavyPlay(n: number): { url: string; title: string; extras: StoredPlayExtras } {
  const token = 'x'.repeat(600);
  return {
    url: `https://cdn.example.com/vod/${n}/master.m3u8?token=${token}&expires=1767225600`,
    title: `My Show S01E${String(n).padStart(2, '0')} — The Long Title of a Long Episode`,
    extras: {
      headers: {
        Cookie: `session=${'c'.repeat(1500)}; prefs=${'p'.repeat(300)}`,
        Referer: 'https://portal.example.com/watch/series/my-show/season-1',
        'User-Agent': 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/126 Mobile',
      },
      subtitles: ['en', 'ar', 'fr'].map((language) => ({
        url: `https://subs.example.com/${n}/${language}.vtt?token=${'s'.repeat(200)}`,
        label: `Subtitles (${language})`,
        language,
      })),
    },
  };
}

const bytes = (text: string | null) => Buffer.byteLength(text ?? '', 'utf8');

/** The app's store over AsyncStorage's own behaviour. */
function realStore(more: { onFavoritesFull?: () => void } = {}) {
  const log = { info: jest.fn(), error: jest.fn() };
  return {
    store: createLibraryStore({
      storage: AsyncStorage,
      now: Date.now,
      random: Math.random,
      log,
      ...more,
    }),
    log,
  };
}

beforeEach(() => AsyncStorage.clear());

it('keeps History at its cap of 50 heavy entries far under the row limit', async () => {
  const { store, log } = realStore();
  for (let n = 0; n < HISTORY_CAP + 10; n++) {
    const play = heavyPlay(n);
    await store.addToHistory(play.url, play.title, play.extras);
  }
  const text = await AsyncStorage.getItem(HISTORY_KEY);
  expect(JSON.parse(text ?? '[]')).toHaveLength(HISTORY_CAP);
  // Measured: about 180 KB (3.7 KB an entry), a eleventh of the limit.
  expect(bytes(text)).toBeLessThan(ROW_LIMIT / 8);
  expect(log.error).not.toHaveBeenCalled();
});

it('shows how Favorites grow towards the row limit, which their cap keeps well away', async () => {
  const { store } = realStore();
  const sizes: number[] = [];
  for (let n = 1; n <= 200; n++) {
    const play = heavyPlay(n);
    await store.addToFavorites(play.url, play.title, play.extras);
    if (n % 100 === 0) sizes.push(bytes(await AsyncStorage.getItem(FAVORITES_KEY)));
  }
  const [at100 = 0, at200 = 0] = sizes;
  // Linear: each heavy favourite costs the same (about 3.7 KB), so about 570 of them fill a row.
  expect(at200 / at100).toBeGreaterThan(1.9);
  expect(at200 / at100).toBeLessThan(2.1);
  const perEntry = at200 / 200;
  expect(Math.floor(ROW_LIMIT / perEntry)).toBeGreaterThan(400);
  expect(Math.floor(ROW_LIMIT / perEntry)).toBeLessThan(700);
  // At the cap, heavy favourites fill well under half a row.
  expect(perEntry * FAVORITES_CAP).toBeLessThan(ROW_LIMIT / 2);
});

it('refuses a favourite past the cap, tells the user, and keeps every one it has', async () => {
  const onFavoritesFull = jest.fn();
  const { store } = realStore({ onFavoritesFull });
  const full = Array.from({ length: FAVORITES_CAP }, (_, n) => ({
    id: `id${n}`,
    url: `https://cdn.example.com/${n}.mp4`,
    title: `Clip ${n}`,
    timestamp: n,
  }));
  await AsyncStorage.setItem(FAVORITES_KEY, JSON.stringify(full));
  await store.addToFavorites('https://cdn.example.com/new.mp4', 'New');
  expect(onFavoritesFull).toHaveBeenCalledTimes(1);
  expect(JSON.parse((await AsyncStorage.getItem(FAVORITES_KEY)) ?? '[]')).toEqual(full);
  // A place made free takes the new one.
  await store.removeFromFavorites('id0');
  await store.addToFavorites('https://cdn.example.com/new.mp4', 'New');
  const after = JSON.parse((await AsyncStorage.getItem(FAVORITES_KEY)) ?? '[]');
  expect(after).toHaveLength(FAVORITES_CAP);
  expect(after[0]).toMatchObject({ title: 'New' });
});
