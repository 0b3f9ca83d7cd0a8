/*
 * Exercises a library store that keeps a play history and a favourites list as JSON text under two
 * storage keys. Tests usually seed storage with put, act through a store built by makeStore, then
 * read the raw text back with stored, so they check what is persisted as well as what is returned.
 * The clock, the random source, the log and the callbacks are injected, which makes ids,
 * timestamps and log lines exact. Storage failures are injected through faulty. The stores in a
 * test share one mocked AsyncStorage, so a second store stands for a restart or another tab.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '@/library/keyValueStore';
import type { WithLock } from '@/platform/lock/types';
import {
  createLibraryStore,
  FAVORITES_KEY,
  HISTORY_CAP,
  HISTORY_KEY,
  type LibraryEntry,
  type LibraryStore,
  UNREADABLE_BACKUP_KEYS,
} from '@/library/libraryStore';

/**
 * Months count from zero in Date.UTC, so the 5 is June. A fixed instant lets expected JSON contain
 * literal timestamps.
 */
const NOW = Date.UTC(2024, 5, 20, 12, 0, 0);
/**
 * The file names matter as well as the addresses: a play without a title gets one derived from
 * them, such as "clip a" from clip_a.mp4.
 */
const A = 'https://cdn.example.com/videos/clip_a.mp4';
const B = 'https://cdn.example.com/videos/clip_b.mkv';
const C = 'https://cdn.example.com/videos/clip_c.m3u8';

// Each new entry draws twice; cycling through these gives the ids "i9", "ri", "9r", "i9", …
const DRAWS = [0.5, 0.25, 0.75];

/**
 * Stores read this through a closure on each call, so assigning it in the middle of a test moves
 * time for stores that already exist.
 */
let clock: number;
let log: { info: jest.Mock; error: jest.Mock };

/**
 * Collects the list names passed to onUnreadableKept. It is shared by the stores of one test, so
 * it also counts notices across a simulated restart.
 */
let told: string[];

/**
 * The draw counter belongs to one store, so each new store starts again at the id "i9". A test
 * that creates entries through two stores can therefore meet the same id twice.
 */
function makeStore(storage: KeyValueStore = AsyncStorage): LibraryStore {
  let draw = 0;
  return createLibraryStore({
    storage,
    now: () => clock,
    // In base 36 the draws 0.5, 0.25 and 0.75 are the digits i (18), 9 and r (27). The first entry
    // takes 0.5 and 0.25 for "i9", the second takes 0.75 and 0.5 for "ri". The remainder keeps the
    // index in range, so the fallback only satisfies the type checker.
    random: () => DRAWS[draw++ % DRAWS.length] ?? 0,
    log,
    onUnreadableKept: (list) => told.push(list),
  });
}

/** A store over the shared mock whose chosen calls fail. */
function faulty(overrides: Partial<KeyValueStore>): KeyValueStore {
  // The overrides are spread last so that they win; calls not overridden still reach the shared
  // mock, and stored can inspect the result even when the store under test cannot read or write.
  return {
    getItem: (key) => AsyncStorage.getItem(key),
    setItem: (key, value) => AsyncStorage.setItem(key, value),
    removeItem: (key) => AsyncStorage.removeItem(key),
    ...overrides,
  };
}

/**
 * Entry n is n minutes older than NOW, so ascending numbers run from newest to oldest, the order
 * in which the history is kept. Overriding an existing member such as url changes its value but
 * not its place in the object, which matters because many tests compare JSON text.
 */
function entry(n: number, extra: Record<string, unknown> = {}): LibraryEntry {
  return {
    id: `id${n}`,
    url: `https://cdn.example.com/v${n}.mp4`,
    title: `Video ${n}`,
    timestamp: NOW - n * 60_000,
    ...extra,
  };
}

function entries(count: number): LibraryEntry[] {
  return Array.from({ length: count }, (_, n) => entry(n));
}

/**
 * A string is stored exactly as given rather than quoted as JSON. That is how tests plant
 * malformed text, or indented text whose loss of whitespace later reveals a write.
 */
async function put(key: string, value: unknown): Promise<void> {
  await AsyncStorage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
}

function stored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

// The storage mock outlives a single test, so it is emptied first; without this, entries and
// backup copies from one test would change the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  clock = NOW;
  log = { info: jest.fn(), error: jest.fn() };
  told = [];
});

describe('reading the lists', () => {
  // A missing key is a normal state, unlike text that cannot be read: both give an empty list, but
  // only the second is logged.
  it('gives empty lists on a fresh install, without a log line', async () => {
    const store = makeStore();
    await expect(Promise.all([store.getHistory(), store.getFavorites()])).resolves.toEqual([
      [],
      [],
    ]);
    expect(log.error).not.toHaveBeenCalled();
  });

  it('gives each list as stored, members and order included', async () => {
    const history = [entry(1, { lastPosition: 12.5, duration: 60, quality: 'HD' }), entry(2)];
    const favorites = [entry(3)];
    await put(HISTORY_KEY, history);
    await put(FAVORITES_KEY, favorites);
    const store = makeStore();
    const [readHistory, readFavorites] = await Promise.all([
      store.getHistory(),
      store.getFavorites(),
    ]);
    // Comparing serialized text also checks member order, which toEqual would ignore.
    expect(JSON.stringify(readHistory)).toBe(JSON.stringify(history));
    expect(JSON.stringify(readFavorites)).toBe(JSON.stringify(favorites));
  });

  // Only the first text fails to parse. The other four are valid JSON of the wrong shape, and they
  // must reach the log as an Error too, so the array check has to report failure in the same way
  // as the parser.
  it.each([
    ['not JSON', '[{"id":'],
    ['an object', '{"id":"a","url":"u"}'],
    ['a number', '42'],
    ['null', 'null'],
    ['a string', '"history"'],
  ])('reads text that is %s as the empty list and logs the read line', async (_, text) => {
    await put(HISTORY_KEY, text);
    await put(FAVORITES_KEY, text);
    const store = makeStore();
    await expect(store.getHistory()).resolves.toEqual([]);
    await expect(store.getFavorites()).resolves.toEqual([]);
    expect(log.error.mock.calls).toEqual([
      ['Error getting history:', expect.any(Error)],
      ['Error getting favorites:', expect.any(Error)],
    ]);
  });
});

describe('addToHistory', () => {
  // The literal fixes the member order and the absence of whitespace. Members without a value,
  // such as headers, must be left out altogether.
  it('creates the history with one compact entry on the first play', async () => {
    await makeStore().addToHistory(A, 'Clip A');
    expect(await stored(HISTORY_KEY)).toBe(
      `[{"id":"i9","url":"${A}","title":"Clip A","timestamp":${NOW}}]`,
    );
  });

  it('keeps the headers and subtitles of a play that has them, after the usual fields', async () => {
    await makeStore().addToHistory(A, 'Clip A', {
      headers: { 'X-Token': 't1' },
      subtitles: [{ url: 'https://h/en.vtt', label: 'English' }],
    });
    expect(await stored(HISTORY_KEY)).toBe(
      `[{"id":"i9","url":"${A}","title":"Clip A","timestamp":${NOW},` +
        `"headers":{"X-Token":"t1"},"subtitles":[{"url":"https://h/en.vtt","label":"English"}]}]`,
    );
  });

  // Empty objects and arrays count as no extras, so the stored text gains no "headers":{} or
  // "subtitles":[] members.
  it('stores a play with empty extras exactly as one without', async () => {
    await makeStore().addToHistory(A, 'Clip A', { headers: {}, subtitles: [] });
    expect(await stored(HISTORY_KEY)).toBe(
      `[{"id":"i9","url":"${A}","title":"Clip A","timestamp":${NOW}}]`,
    );
  });

  // A title that is missing, empty or only spaces falls back to one derived from the address: the
  // extension goes and the underscore becomes a space, so clip_a.mp4 gives "clip a". A usable
  // title is kept, minus the direction override character.
  it.each([
    ['no title', A, undefined, 'clip a'],
    ['an empty title', A, '', 'clip a'],
    // A blank row otherwise: the address's title stands in.
    ['a title of spaces', A, '   ', 'clip a'],
    ['a title', A, 'Holiday — part 1', 'Holiday — part 1'],
    // Shown reversed otherwise: "Invoiceexe.pdf".
    ['a title with an override', A, 'Invoice\u202Efdp.exe', 'Invoicefdp.exe'],
    // The player shows "clip" for it: one rule for both.
    ['no title, of a DASH manifest', 'https://cdn.example.com/clip.mpd', undefined, 'clip'],
  ])('stores a play with %s', async (_, url, title, stored_) => {
    await makeStore().addToHistory(url, title);
    // The '[]' fallback turns a history that was never written into an undefined first entry, so
    // the test fails at the title assertion instead of inside the parser.
    const [first] = JSON.parse((await stored(HISTORY_KEY)) ?? '[]') as LibraryEntry[];
    expect(first?.title).toBe(stored_);
  });

  // A gets "i9", B gets "ri" and the replay of A gets "9r", so the position update in between must
  // not draw an id. The replay replaces the old entry rather than moving it: its title and
  // timestamp are new, and the saved position 30 of 90 is gone.
  it('moves a replayed address to the top as a fresh entry', async () => {
    const store = makeStore();
    await store.addToHistory(A, 'First');
    clock = NOW + 1000;
    await store.addToHistory(B);
    await store.updateHistoryPosition(A, 30, 90);
    clock = NOW + 2000;
    await store.addToHistory(A, 'Second');
    expect(await stored(HISTORY_KEY)).toBe(
      `[{"id":"9r","url":"${A}","title":"Second","timestamp":${NOW + 2000}},` +
        `{"id":"ri","url":"${B}","title":"clip b","timestamp":${NOW + 1000}}]`,
    );
  });

  // Stored data may already hold an address twice. Both old rows of A must go, leaving three rows
  // out of the original four plus the new one.
  it('drops every older entry of the replayed address', async () => {
    await put(HISTORY_KEY, [entry(1), { ...entry(2), url: A }, entry(3), { ...entry(4), url: A }]);
    await makeStore().addToHistory(A, 'Again');
    const urls = (JSON.parse((await stored(HISTORY_KEY)) ?? '') as LibraryEntry[]).map(
      (e) => e.url,
    );
    expect(urls).toEqual([A, entry(1).url, entry(3).url]);
  });

  // The new entry counts towards the cap of 50. With 50 stored and a new address, ids 0 to 48 stay
  // and id49 falls off. When the address was already present, removing id7 makes the room, so id49
  // survives. With 55 stored, one play trims the excess down to the same 49 older rows.
  it.each([
    ['a full history and a new address', 50, C, entries(49)],
    [
      'a full history and an address already in it',
      50,
      entry(7).url,
      entries(50).filter((e) => e.id !== 'id7'),
    ],
    ['an over-long stored history', 55, C, entries(49)],
  ])('keeps %s at the cap', async (_, count, url, kept) => {
    await put(HISTORY_KEY, entries(count));
    await makeStore().addToHistory(url, 'New');
    const fresh = { id: 'i9', url, title: 'New', timestamp: NOW };
    expect(await stored(HISTORY_KEY)).toBe(JSON.stringify([fresh, ...kept]));
    expect([fresh, ...kept]).toHaveLength(HISTORY_CAP);
  });

  // Entries are rewritten from parsed objects, so members the store does not use have to survive,
  // including source and a null note. Slicing off the opening bracket lets the old row's text
  // follow the new row unchanged.
  it('carries the other entries over whole, unknown members in their place', async () => {
    const text =
      '[{"id":"x","url":"u","title":"t","timestamp":5,"source":{"label":"HD"},' +
      '"lastPosition":3,"duration":9,"note":null}]';
    await put(HISTORY_KEY, text);
    await makeStore().addToHistory(A, 'A');
    expect(await stored(HISTORY_KEY)).toBe(
      `[{"id":"i9","url":"${A}","title":"A","timestamp":${NOW}},${text.slice(1)}`,
    );
  });
});

describe('updateHistoryPosition', () => {
  // The expected text is built by serializing the original list and inserting the two members just
  // before the closing brace of the one matching row. This shows that the row keeps its index, its
  // id and its unknown member.
  it('adds position and duration after the entry’s members, in place', async () => {
    await put(HISTORY_KEY, [entry(1), { ...entry(2), url: A, extra: 'kept' }, entry(3)]);
    await makeStore().updateHistoryPosition(A, 42.25, 120);
    expect(await stored(HISTORY_KEY)).toBe(
      JSON.stringify([entry(1), { ...entry(2), url: A, extra: 'kept' }, entry(3)]).replace(
        '"extra":"kept"}',
        '"extra":"kept","lastPosition":42.25,"duration":120}',
      ),
    );
  });

  // Assigning to a member that exists keeps its place, so quality stays last here, whereas a first
  // update appends the new members at the end.
  it('replaces the values where they stand on a second update', async () => {
    const text = `[{"id":"x","url":"${A}","title":"t","timestamp":5,"lastPosition":1,"duration":2,"quality":"HD"}]`;
    await put(HISTORY_KEY, text);
    await makeStore().updateHistoryPosition(A, 75.5, 300);
    expect(await stored(HISTORY_KEY)).toBe(
      `[{"id":"x","url":"${A}","title":"t","timestamp":5,"lastPosition":75.5,"duration":300,"quality":"HD"}]`,
    );
  });

  // An omitted settings argument and an empty object mean different things. Omitting it keeps the
  // stored rate, aspect and delay while the position moves from 12 to 20; passing {} overwrites
  // them with an empty object. Treating {} as absent would make old settings impossible to clear.
  it("keeps the player's settings with the position, and leaves them when none are given", async () => {
    const text = `[{"id":"x","url":"${A}","title":"t","timestamp":5}]`;
    await put(HISTORY_KEY, text);
    const store = makeStore();
    await store.updateHistoryPosition(A, 12, 30, { rate: 1.5, aspect: 'fill', subtitleDelay: 0.3 });
    const withSettings = `[{"id":"x","url":"${A}","title":"t","timestamp":5,"lastPosition":12,"duration":30,"playerSettings":{"rate":1.5,"aspect":"fill","subtitleDelay":0.3}}]`;
    expect(await stored(HISTORY_KEY)).toBe(withSettings);
    await store.updateHistoryPosition(A, 20, 30);
    expect(await stored(HISTORY_KEY)).toBe(
      withSettings.replace('"lastPosition":12', '"lastPosition":20'),
    );
    // Settings back at their defaults clear what the entry kept.
    await store.updateHistoryPosition(A, 25, 30, {});
    expect(await stored(HISTORY_KEY)).toBe(
      `[{"id":"x","url":"${A}","title":"t","timestamp":5,"lastPosition":25,"duration":30,"playerSettings":{}}]`,
    );
  });

  it('updates every entry of the address', async () => {
    await put(HISTORY_KEY, [{ ...entry(1), url: A }, entry(2), { ...entry(3), url: A }]);
    await makeStore().updateHistoryPosition(A, 10, 20);
    const list = JSON.parse((await stored(HISTORY_KEY)) ?? '') as LibraryEntry[];
    expect(list.map((e) => [e.id, e.lastPosition, e.duration])).toEqual([
      ['id1', 10, 20],
      ['id2', undefined, undefined],
      ['id3', 10, 20],
    ]);
  });

  // The list is seeded with indentation and comes back compact, which proves that a write happens
  // even without a match. The row contents and their order stay the same.
  it('writes the list back unchanged, compact, when no entry has the address', async () => {
    await put(HISTORY_KEY, JSON.stringify(entries(2), null, 2));
    await makeStore().updateHistoryPosition(C, 10, 20);
    expect(await stored(HISTORY_KEY)).toBe(JSON.stringify(entries(2)));
  });

  // A position alone never creates an entry, because only a play supplies one. The update still
  // writes, so the key goes from absent to '[]'.
  it('creates no entry in an empty history', async () => {
    await makeStore().updateHistoryPosition(A, 10, 20);
    expect(await stored(HISTORY_KEY)).toBe('[]');
  });

  // The store remembers what it wrote as what the next read gives; a live stream's Infinity
  // duration is written as JSON's null, and reads back as 0, as a read of the stored text does.
  it.each([
    ['a live stream', 12, Infinity],
    ['an unknown position', NaN, 30],
  ])('reads back what storage holds after %s', async (_case, position, duration) => {
    // JSON.stringify turns both Infinity and NaN into null. The live stream case therefore reads
    // back as 12 and 0, the unknown position as 0 and 30.
    await put(HISTORY_KEY, [{ ...entry(1), url: A }]);
    const store = makeStore();
    await store.updateHistoryPosition(A, position, duration);
    const [read] = await store.getHistory();
    expect([read?.lastPosition, read?.duration]).toEqual([
      Number.isFinite(position) ? position : 0,
      Number.isFinite(duration) ? duration : 0,
    ]);
    // The fresh store has nothing in memory and must parse the stored text. If the first store
    // returned its own unserialized values, it would still show Infinity or NaN and the two would
    // differ.
    expect(await makeStore().getHistory()).toEqual(await store.getHistory());
  });

  // Ids have to agree between the remembered list and the stored one, since removal works by id.
  // The position update also leaves A below B: only a play changes the order.
  it('reads back a written list as it was written, ids and all', async () => {
    const store = makeStore();
    await store.addToHistory(A, 'First');
    await store.addToHistory(B);
    await store.updateHistoryPosition(A, 5, 10);
    expect(await store.getHistory()).toEqual(await makeStore().getHistory());
    expect((await store.getHistory()).map((e) => e.url)).toEqual([B, A]);
  });
});

describe('removing and clearing', () => {
  // Each row carries the storage key together with the matching removal method, so one test body
  // covers both lists and they are held to the same behaviour.
  it.each([
    ['history', HISTORY_KEY, (s: LibraryStore, id: string) => s.removeFromHistory(id)],
    ['favourites', FAVORITES_KEY, (s: LibraryStore, id: string) => s.removeFromFavorites(id)],
  ])('drops the entry from the %s, the others keeping their order', async (_, key, remove) => {
    await put(key, entries(4));
    await remove(makeStore(), 'id2');
    expect(await stored(key)).toBe(JSON.stringify([entry(0), entry(1), entry(3)]));
  });

  // As with a position update that matches nothing, the list is still written: the indented seed
  // comes back compact.
  it.each([
    ['history', HISTORY_KEY, (s: LibraryStore, id: string) => s.removeFromHistory(id)],
    ['favourites', FAVORITES_KEY, (s: LibraryStore, id: string) => s.removeFromFavorites(id)],
  ])('writes the %s back unchanged for an unknown id', async (_, key, remove) => {
    await put(key, JSON.stringify(entries(3), null, 1));
    await remove(makeStore(), 'nope');
    expect(await stored(key)).toBe(JSON.stringify(entries(3)));
  });

  // Both lists hold an entry with the same id, so a removal that looked beyond its own list would
  // be caught here.
  it('removes only from the list asked for', async () => {
    await put(HISTORY_KEY, [entry(1)]);
    await put(FAVORITES_KEY, [entry(1)]);
    await makeStore().removeFromHistory('id1');
    expect([await stored(HISTORY_KEY), await stored(FAVORITES_KEY)]).toEqual([
      '[]',
      JSON.stringify([entry(1)]),
    ]);
  });

  // Clearing deletes the key, so storage gives null, while removing the last entry leaves '[]'.
  // Both read as an empty list.
  it('clears the history key and leaves the favourites', async () => {
    await put(HISTORY_KEY, entries(3));
    await put(FAVORITES_KEY, entries(2));
    const store = makeStore();
    await store.clearHistory();
    expect(await stored(HISTORY_KEY)).toBeNull();
    expect(await stored(FAVORITES_KEY)).toBe(JSON.stringify(entries(2)));
    await expect(store.getHistory()).resolves.toEqual([]);
  });
});

describe('favourites', () => {
  // Sixty favourites are more than the history cap of 50, and all of them must remain after the
  // addition.
  it('puts a new favourite in front, without a cap', async () => {
    await put(FAVORITES_KEY, entries(60));
    await makeStore().addToFavorites(A, 'Pick');
    expect(await stored(FAVORITES_KEY)).toBe(
      JSON.stringify([{ id: 'i9', url: A, title: 'Pick', timestamp: NOW }, ...entries(60)]),
    );
  });

  // The indented text survives character for character, so nothing was written at all. The first
  // title also stays, because adding is not a way to rename a favourite.
  it('changes nothing when the address is already a favourite', async () => {
    const text = JSON.stringify([entry(1), { ...entry(2), url: A }], null, 2);
    await put(FAVORITES_KEY, text);
    await makeStore().addToFavorites(A, 'Other title');
    expect(await stored(FAVORITES_KEY)).toBe(text);
    expect(log.error).not.toHaveBeenCalled();
  });

  // Addresses are compared as exact strings, without folding case or trimming slashes, since such
  // variants can name different resources on a server.
  it.each([
    ['the stored address', A, true],
    ['the address in other letter case', A.toUpperCase(), false],
    ['the address with a trailing slash', `${A}/`, false],
    ['another address', C, false],
  ])('isFavorite of %s gives %p', async (_, url, answer) => {
    await put(FAVORITES_KEY, [entry(1), { ...entry(2), url: A }]);
    await expect(makeStore().isFavorite(url)).resolves.toBe(answer);
  });

  // The answer is the state after the toggle, not before it: true means the address is now a
  // favourite.
  it('toggles a new address in at the top and answers true', async () => {
    await put(FAVORITES_KEY, entries(2));
    const store = makeStore();
    await expect(store.toggleFavorite(A, 'Mine')).resolves.toBe(true);
    expect(await stored(FAVORITES_KEY)).toBe(
      JSON.stringify([{ id: 'i9', url: A, title: 'Mine', timestamp: NOW }, ...entries(2)]),
    );
    await expect(store.isFavorite(A)).resolves.toBe(true);
  });

  it('toggles a favourite out and answers false, the others keeping their order', async () => {
    await put(FAVORITES_KEY, [entry(1), { ...entry(2), url: A }, entry(3)]);
    const store = makeStore();
    await expect(store.toggleFavorite(A)).resolves.toBe(false);
    expect(await stored(FAVORITES_KEY)).toBe(JSON.stringify([entry(1), entry(3)]));
    await expect(store.isFavorite(A)).resolves.toBe(false);
  });

  // Runs of separators collapse to one space and letter case is kept, so my__clip--HD.mkv becomes
  // "my clip HD".
  it('derives the title of a toggled-in address without one', async () => {
    await makeStore().toggleFavorite('https://cdn.example.com/my__clip--HD.mkv');
    const [first] = JSON.parse((await stored(FAVORITES_KEY)) ?? '') as LibraryEntry[];
    expect(first?.title).toBe('my clip HD');
  });
});

describe('labels with the store’s clock', () => {
  // The clock moves after the store is built, so labels must ask for the time on each call. A
  // timestamp 5 ms in the future still reads "Today". For the duration, 3661.5 seconds is one
  // hour, one minute and one second, with the fraction dropped.
  it('dates entries against the current time', () => {
    const store = makeStore();
    clock = NOW + 3 * 86_400_000;
    expect([
      store.formatDate(NOW),
      store.formatDate(clock - 1),
      store.formatDate(clock + 5),
    ]).toEqual(['3 days ago', 'Today', 'Today']);
    expect(store.formatDuration(3661.5)).toBe('1:01:01');
  });
});

describe('unreadable stored text', () => {
  // The members are the test name, the list's key, the operation, the text expected under that key
  // afterwards, and the operation's answer. The fourth is what the operation makes of an empty
  // list, so removals and position updates leave '[]' and additions leave one row.
  type Case = [
    string,
    typeof HISTORY_KEY | typeof FAVORITES_KEY,
    (s: LibraryStore) => Promise<unknown>,
    string,
    unknown,
  ];
  const cases: Case[] = [
    [
      'a play',
      HISTORY_KEY,
      (s) => s.addToHistory(A, 'A'),
      `[{"id":"i9","url":"${A}","title":"A","timestamp":${NOW}}]`,
      undefined,
    ],
    ['a history removal', HISTORY_KEY, (s) => s.removeFromHistory('id1'), '[]', undefined],
    ['a position update', HISTORY_KEY, (s) => s.updateHistoryPosition(A, 1, 2), '[]', undefined],
    [
      'an addition to the favourites',
      FAVORITES_KEY,
      (s) => s.addToFavorites(A, 'A'),
      `[{"id":"i9","url":"${A}","title":"A","timestamp":${NOW}}]`,
      undefined,
    ],
    ['a favourites removal', FAVORITES_KEY, (s) => s.removeFromFavorites('id1'), '[]', undefined],
    [
      'a toggle',
      FAVORITES_KEY,
      (s) => s.toggleFavorite(A, 'A'),
      `[{"id":"i9","url":"${A}","title":"A","timestamp":${NOW}}]`,
      true,
    ],
  ];

  // One text fails in the parser, the other parses but has the wrong shape. Both must be preserved
  // the same way, because either may still hold the user's entries.
  describe.each([
    ['not JSON', 'garbage{'],
    ['JSON that is not an array', '{"0":{"id":"id1"}}'],
  ])('that is %s', (_, text) => {
    it.each(cases)(
      'is kept under its backup key, the user told, then replaced by %s',
      async (__, key, operation, after, answer) => {
        // The operation is the first thing to touch the store, so it must itself read, copy the
        // text to the backup key and only then overwrite the original. The single log line shows
        // that a successful rescue adds no further error.
        await put(key, text);
        await expect(operation(makeStore())).resolves.toBe(answer);
        expect(await stored(key)).toBe(after);
        expect(await stored(UNREADABLE_BACKUP_KEYS[key])).toBe(text);
        expect(told).toEqual([key === HISTORY_KEY ? 'history' : 'favorites']);
        const readLine =
          key === HISTORY_KEY ? 'Error getting history:' : 'Error getting favorites:';
        expect(log.error.mock.calls).toEqual([[readLine, expect.any(Error)]]);
      },
    );

    // The unreadable text stays under its key because reads do not replace it, so each read meets
    // it again. The second store plays the restart; both stores report into the same array, which
    // must still hold one notice.
    it('tells the user once, however often it is read, also after a restart', async () => {
      await put(HISTORY_KEY, text);
      const store = makeStore();
      await store.getHistory();
      await store.refreshLists();
      await makeStore().getHistory();
      expect(told).toEqual(['history']);
      expect(await stored(UNREADABLE_BACKUP_KEYS[HISTORY_KEY])).toBe(text);
    });

    it('is not replaced when no copy could be kept', async () => {
      await put(HISTORY_KEY, text);
      const store = makeStore(
        faulty({
          // Only the write of the backup copy fails. A write to the history key would succeed, so
          // the text staying in place shows the store declining to overwrite its last copy, not a
          // storage error.
          setItem: (key, value) =>
            key === UNREADABLE_BACKUP_KEYS[HISTORY_KEY]
              ? Promise.reject(new Error('disk full'))
              : AsyncStorage.setItem(key, value),
        }),
      );
      await expect(store.getHistory()).resolves.toEqual([]);
      await store.addToHistory(A, 'A');
      expect(await stored(HISTORY_KEY)).toBe(text);
      // The notice says that a copy was kept, so it must not be given when the copy failed; the
      // log gets its own line instead.
      expect(told).toEqual([]);
      expect(log.error.mock.calls).toContainEqual([
        'Error keeping unreadable list:',
        expect.any(Error),
      ]);
    });

    // Asking about a favourite is only a read, so the unreadable text remains where it was.
    it('makes isFavorite false', async () => {
      await put(FAVORITES_KEY, text);
      await expect(makeStore().isFavorite(A)).resolves.toBe(false);
      expect(await stored(FAVORITES_KEY)).toBe(text);
    });
  });
});

describe('damaged stored entries', () => {
  // The rows cover each kind of repair. The null and the numeric url have no usable address and
  // are dropped. The third repeats id1, so it gets a new id, and its bad title and timestamp are
  // replaced by "dup" and the current time. The last lacks an id, title and timestamp, and its
  // position 'x' becomes 0.
  const damaged = [
    null,
    entry(1),
    { id: 'id1', url: 'https://cdn.example.com/dup.mp4', title: { x: 1 }, timestamp: 'soon' },
    { id: 'id9', url: 123, title: 'Numeric' },
    { url: 'https://cdn.example.com/bare.mp4', lastPosition: 'x' },
  ];

  it.each([
    [HISTORY_KEY, (s: LibraryStore) => s.getHistory(), 'Unreadable history entries dropped:'],
    [FAVORITES_KEY, (s: LibraryStore) => s.getFavorites(), 'Unreadable favorites entries dropped:'],
  ])('reads %s repaired, logging what it dropped once', async (key, read, line) => {
    await put(key, damaged);
    const store = makeStore();
    const first = await read(store);
    expect(first).toEqual([
      entry(1),
      { id: 'i9', url: 'https://cdn.example.com/dup.mp4', title: 'dup', timestamp: NOW },
      {
        id: 'ri',
        url: 'https://cdn.example.com/bare.mp4',
        title: 'bare',
        timestamp: NOW,
        lastPosition: 0,
      },
    ]);
    // If the second read repaired the rows afresh, their timestamps would be 5 seconds later and
    // the next id would be "9r". Equality shows that the first result is reused while the text is
    // unchanged.
    clock += 5000;
    // The same stored text reads the same, fresh ids included, with no second log line.
    expect(await read(store)).toEqual(first);
    // The 2 counts the dropped rows, the null and the numeric url; repaired rows are not included.
    expect(log.error.mock.calls).toEqual([[line, 2]]);
    // Nothing is written by a read.
    expect(await stored(key)).toBe(JSON.stringify(damaged));
  });

  // The id of the repaired row exists only in memory at first. The removal has to see the same
  // "i9" that getHistory returned, or it would match nothing and the row could not be deleted. The
  // write then makes the other repaired row's "ri" permanent.
  it('stores the repaired list at the next write, and a repaired row can be deleted', async () => {
    await put(HISTORY_KEY, damaged);
    const store = makeStore();
    const [, repaired] = await store.getHistory();
    await store.removeFromHistory(repaired!.id);
    expect(JSON.parse((await stored(HISTORY_KEY))!)).toEqual([
      entry(1),
      {
        id: 'ri',
        url: 'https://cdn.example.com/bare.mp4',
        title: 'bare',
        timestamp: NOW,
        lastPosition: 0,
      },
    ]);
  });

  // Dropped rows disappear from storage at this write, while the repaired ones follow the new play
  // in their old order.
  it('a play never records a damaged address and keeps the valid entries', async () => {
    await put(HISTORY_KEY, damaged);
    await makeStore().addToHistory(A);
    const list = JSON.parse((await stored(HISTORY_KEY))!) as LibraryEntry[];
    expect(list.map((e) => e.url)).toEqual([
      A,
      entry(1).url,
      'https://cdn.example.com/dup.mp4',
      'https://cdn.example.com/bare.mp4',
    ]);
  });

  // The limit counts whole characters, not UTF-16 units: 299 emoji and the ellipsis make 300
  // characters, though the string's length is 599. Cutting by units could split an emoji in half.
  it('stores a new entry with its title cut to 300 characters', async () => {
    await makeStore().addToHistory(A, '😀'.repeat(1000));
    const [stored0] = JSON.parse((await stored(HISTORY_KEY))!) as LibraryEntry[];
    expect(stored0!.title).toBe(`${'😀'.repeat(299)}…`);
  });
});

describe('a failing key-value store', () => {
  const readError = new Error('storage unavailable');
  const writeError = new Error('disk full');

  // A failed read must not pass for an empty list, or the next write would replace three good
  // entries with one or none. Each operation stops after logging the read line, without adding its
  // own, and resolves with a neutral answer instead of rejecting.
  it.each<[string, string, (s: LibraryStore) => Promise<unknown>, unknown]>([
    ['getHistory', 'Error getting history:', (s) => s.getHistory(), []],
    ['getFavorites', 'Error getting favorites:', (s) => s.getFavorites(), []],
    ['addToHistory', 'Error getting history:', (s) => s.addToHistory(A, 'A'), undefined],
    ['removeFromHistory', 'Error getting history:', (s) => s.removeFromHistory('id1'), undefined],
    [
      'updateHistoryPosition',
      'Error getting history:',
      (s) => s.updateHistoryPosition(entry(1).url, 5, 10),
      undefined,
    ],
    ['addToFavorites', 'Error getting favorites:', (s) => s.addToFavorites(A, 'A'), undefined],
    [
      'removeFromFavorites',
      'Error getting favorites:',
      (s) => s.removeFromFavorites('id1'),
      undefined,
    ],
    ['isFavorite', 'Error getting favorites:', (s) => s.isFavorite(entry(1).url), false],
    [
      'toggleFavorite of a new address',
      'Error getting favorites:',
      (s) => s.toggleFavorite(A),
      false,
    ],
    [
      'toggleFavorite of a favourite',
      'Error getting favorites:',
      (s) => s.toggleFavorite(entry(1).url),
      false,
    ],
  ])(
    'on a failed read, %s logs the read line and writes nothing',
    async (_, line, operation, answer) => {
      await put(HISTORY_KEY, entries(3));
      await put(FAVORITES_KEY, entries(3));
      // Only getItem fails. Writes would still go through, so the unchanged lists show that no
      // write was attempted.
      const store = makeStore(faulty({ getItem: () => Promise.reject(readError) }));
      await expect(operation(store)).resolves.toEqual(answer);
      expect(log.error.mock.calls).toEqual([[line, readError]]);
      expect([await stored(HISTORY_KEY), await stored(FAVORITES_KEY)]).toEqual([
        JSON.stringify(entries(3)),
        JSON.stringify(entries(3)),
      ]);
    },
  );

  // Here the read succeeds and the failure belongs to the operation, so the line names the
  // operation. A toggle has two: adding goes through the same line as addToFavorites, removing has
  // a line of its own.
  it.each<[string, string, (s: LibraryStore) => Promise<unknown>, unknown]>([
    ['addToHistory', 'Error adding to history:', (s) => s.addToHistory(A, 'A'), undefined],
    [
      'removeFromHistory',
      'Error removing from history:',
      (s) => s.removeFromHistory('id1'),
      undefined,
    ],
    [
      'updateHistoryPosition',
      'Error updating history position:',
      (s) => s.updateHistoryPosition(entry(1).url, 5, 10),
      undefined,
    ],
    ['clearHistory', 'Error clearing history:', (s) => s.clearHistory(), undefined],
    ['addToFavorites', 'Error adding to favorites:', (s) => s.addToFavorites(A, 'A'), undefined],
    [
      'removeFromFavorites',
      'Error removing from favorites:',
      (s) => s.removeFromFavorites('id1'),
      undefined,
    ],
    [
      'toggleFavorite of a new address',
      'Error adding to favorites:',
      (s) => s.toggleFavorite(A),
      false,
    ],
    [
      'toggleFavorite of a favourite',
      'Error toggling favorite:',
      (s) => s.toggleFavorite(entry(1).url),
      false,
    ],
  ])(
    'on a failed write, %s logs its own line and changes nothing',
    async (_, line, operation, answer) => {
      await put(HISTORY_KEY, entries(3));
      await put(FAVORITES_KEY, entries(3));
      const store = makeStore(
        faulty({
          setItem: () => Promise.reject(writeError),
          // clearHistory deletes its key instead of writing a list, so removeItem has to fail as
          // well for its row to mean anything.
          removeItem: () => Promise.reject(writeError),
        }),
      );
      await expect(operation(store)).resolves.toEqual(answer);
      expect(log.error.mock.calls).toEqual([[line, writeError]]);
      expect([await stored(HISTORY_KEY), await stored(FAVORITES_KEY)]).toEqual([
        JSON.stringify(entries(3)),
        JSON.stringify(entries(3)),
      ]);
    },
  );

  // The second question guards the remembered list: a favourite that never reached storage must
  // not be reported from memory.
  it('answers false to a toggle whose addition failed, and the address is no favourite', async () => {
    const storage = faulty({ setItem: () => Promise.reject(writeError) });
    const store = makeStore(storage);
    await expect(store.toggleFavorite(A)).resolves.toBe(false);
    await expect(store.isFavorite(A)).resolves.toBe(false);
  });

  // A promise can reject with any value. The log receives the string 'quota' as it is, not wrapped
  // in an Error.
  it('logs a failure that a non-Error rejection describes', async () => {
    const store = makeStore(faulty({ getItem: () => Promise.reject('quota') }));
    await expect(store.getHistory()).resolves.toEqual([]);
    expect(log.error.mock.calls).toEqual([['Error getting history:', 'quota']]);
  });
});

describe('overlapping operations', () => {
  it('keeps a saved position and a play started before the save completed', async () => {
    await put(HISTORY_KEY, [{ ...entry(1), url: A }]);
    const store = makeStore();
    // Neither call is awaited before the next starts. Both read the whole list, change it and
    // write it back, so if they interleaved, the later write would discard the earlier change. The
    // result must hold the new play and the saved position.
    const save = store.updateHistoryPosition(A, 33, 99);
    const play = store.addToHistory(B, 'B');
    await Promise.all([save, play]);
    expect(await stored(HISTORY_KEY)).toBe(
      JSON.stringify([
        { id: 'i9', url: B, title: 'B', timestamp: NOW },
        { ...entry(1), url: A, lastPosition: 33, duration: 99 },
      ]),
    );
  });

  // With no history yet, both plays could read an empty list and each write a single row. Running
  // them in call order leaves two rows, B above A.
  it('keeps both of two plays started together, the later on top', async () => {
    const store = makeStore();
    await Promise.all([store.addToHistory(A, 'A'), store.addToHistory(B, 'B')]);
    const urls = (JSON.parse((await stored(HISTORY_KEY)) ?? '') as LibraryEntry[]).map(
      (e) => e.url,
    );
    expect(urls).toEqual([B, A]);
  });

  it('lets a read started after a change see that change', async () => {
    const store = makeStore();
    // All four calls start in the same tick. Each read has to wait for the change requested before
    // it on the same list; the empty slots skip the results of the two changes.
    const [, history, , favourite] = await Promise.all([
      store.addToHistory(A, 'A'),
      store.getHistory(),
      store.toggleFavorite(B),
      store.isFavorite(B),
    ]);
    expect(history.map((e) => e.url)).toEqual([A]);
    expect(favourite).toBe(true);
  });

  // The second toggle must see the first one's result: the first adds and answers true, the second
  // removes and answers false. If both read the empty list, both would answer true.
  it('answers two toggles started together in turn', async () => {
    const store = makeStore();
    await expect(Promise.all([store.toggleFavorite(A), store.toggleFavorite(A)])).resolves.toEqual([
      true,
      false,
    ]);
    expect(await stored(FAVORITES_KEY)).toBe('[]');
  });

  it('runs the next operation after one that failed', async () => {
    // Only the very first getItem call fails, which is the read for A. That play is lost, but its
    // failure must not block the queue, so B is still recorded.
    let reads = 0;
    const store = makeStore(
      faulty({
        getItem: (key) =>
          reads++ === 0 ? Promise.reject(new Error('busy')) : AsyncStorage.getItem(key),
      }),
    );
    await Promise.all([store.addToHistory(A, 'A'), store.addToHistory(B, 'B')]);
    const urls = (JSON.parse((await stored(HISTORY_KEY)) ?? '') as LibraryEntry[]).map(
      (e) => e.url,
    );
    expect(urls).toEqual([B]);
  });
});

describe('two app instances over one store (two tabs)', () => {
  /** A lock shared by the instances: one holder per name at a time, in order of request. */
  function sharedLock() {
    // Holds, per lock name, the promise that the next request has to wait for. A name not seen
    // before starts from a resolved promise.
    const tails = new Map<string, Promise<unknown>>();
    const names: string[] = [];
    const lock: WithLock = (name, task) => {
      names.push(name);
      const run = (tails.get(name) ?? Promise.resolve()).then(task);
      // The queue keeps a version that swallows failures, so a rejected task does not stop later
      // holders. The caller receives the original promise and still sees the rejection.
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    };
    return { lock, names };
  }

  // Each tab has its own storage object, so its own in-app queue, over the same stored data.
  function tab(lock?: WithLock): LibraryStore {
    let draw = 0;
    return createLibraryStore({
      storage: faulty({}),
      now: () => clock,
      // The counter raises each draw above the last: the first lies below 0.000001, the second
      // between that and 0.000002. Draws within a tab therefore never repeat, and the random part
      // sets the two tabs apart.
      random: () => (draw++ + Math.random()) / 1e6,
      log,
      lock,
    });
  }

  // The 20 plays start together, each with its own address. Two tabs make 40, below the cap of 50,
  // so a missing entry means a lost write and not trimming.
  const plays = (store: LibraryStore, name: string) =>
    Array.from({ length: 20 }, (_, n) => store.addToHistory(`https://h/${name}${n}.mp4`));

  it('keeps all 40 plays of two tabs when the list lock orders them', async () => {
    const { lock, names } = sharedLock();
    await Promise.all([...plays(tab(lock), 'a'), ...plays(tab(lock), 'b')]);
    const urls = (JSON.parse((await stored(HISTORY_KEY))!) as LibraryEntry[]).map((e) => e.url);
    expect(new Set(urls).size).toBe(40);
    // The lock's name is the storage key of the list, so tabs wait for each other only when they
    // change the same list.
    expect(new Set(names)).toEqual(new Set([HISTORY_KEY]));
  });

  // Each tab still orders its own plays, but both can read the same text before either writes, and
  // the later write then erases the other's entry. How many are lost depends on the interleaving,
  // so the test only asks for fewer than 40.
  it('loses plays without it, which is why the web build holds one', async () => {
    await Promise.all([...plays(tab(), 'a'), ...plays(tab(), 'b')]);
    const urls = (JSON.parse((await stored(HISTORY_KEY))!) as LibraryEntry[]).map((e) => e.url);
    expect(urls.length).toBeLessThan(40);
  });
});

describe('a full store', () => {
  const full = () =>
    faulty({
      setItem: async () => {
        // The name is set on the error because that is how browsers label an exceeded storage
        // quota. Throwing inside an async function gives a rejected promise, as a real write
        // would.
        throw Object.assign(new Error('The quota has been exceeded.'), {
          name: 'QuotaExceededError',
        });
      },
    });

  it('is told once per run, at the first history write that fails, and logged each time', async () => {
    const onStorageFull = jest.fn();
    // Built directly because makeStore offers no way to pass onStorageFull.
    const store = createLibraryStore({
      storage: full(),
      now: () => clock,
      random: Math.random,
      log,
      onStorageFull,
    });
    await store.addToHistory(A);
    // Nothing was stored by the failed play, yet the update still attempts to write its empty
    // list. It therefore fails as well and adds the second of the three log lines, while the
    // callback stays at one call.
    await store.updateHistoryPosition(A, 1, 2);
    await store.addToHistory(B);
    expect(onStorageFull).toHaveBeenCalledTimes(1);
    expect(log.error.mock.calls.map(([text]) => text)).toEqual([
      'Error adding to history:',
      'Error updating history position:',
      'Error adding to history:',
    ]);
  });

  // An ordinary write failure must not raise the notice about full storage, since freeing space
  // would not help.
  it('is not told for other failures', async () => {
    const onStorageFull = jest.fn();
    const store = createLibraryStore({
      storage: faulty({ setItem: async () => Promise.reject(new Error('disk gone')) }),
      now: () => clock,
      random: Math.random,
      log,
      onStorageFull,
    });
    await store.addToHistory(A);
    expect(onStorageFull).not.toHaveBeenCalled();
  });
});

describe('published lists', () => {
  /** What subscribers saw, one snapshot per notification, as the URLs of each list. */
  function watch(store: LibraryStore) {
    const seen: { history: string[]; favorites: string[] }[] = [];
    // The URLs are copied at the moment of each notification, so the record shows what a
    // subscriber could read from getLists right then, not the final state.
    const unsubscribe = store.subscribe(() => {
      const { history, favorites } = store.getLists();
      seen.push({ history: history.map((e) => e.url), favorites: favorites.map((e) => e.url) });
    });
    return { seen, unsubscribe };
  }

  // getLists is synchronous and does not read storage, so the stored entry stays invisible until
  // refreshLists runs. The stable object lets subscribers detect a change by comparing references;
  // a new object per call would look like a change each time.
  it('starts empty and keeps one snapshot object until a list changes', async () => {
    await put(HISTORY_KEY, [entry(1)]);
    const store = makeStore();
    const first = store.getLists();
    expect(first).toEqual({ history: [], favorites: [] });
    expect(store.getLists()).toBe(first);
    await store.refreshLists();
    const second = store.getLists();
    expect(second).not.toBe(first);
    expect(store.getLists()).toBe(second);
    expect(second.history).toEqual([entry(1)]);
  });

  // Four changes give exactly four snapshots, each with both lists, so a change to one must carry
  // the other along. The toggle removes B and still counts as a single change.
  it('tells subscribers once per change, after the write, with what was stored', async () => {
    const store = makeStore();
    const { seen } = watch(store);
    await store.addToHistory(A, 'A');
    await store.addToFavorites(B, 'B');
    await store.toggleFavorite(B);
    await store.clearHistory();
    expect(seen).toEqual([
      { history: [A], favorites: [] },
      { history: [A], favorites: [B] },
      { history: [A], favorites: [] },
      { history: [], favorites: [] },
    ]);
    expect(JSON.parse((await stored(FAVORITES_KEY)) ?? '')).toEqual([]);
  });

  it('publishes nothing when a write fails, so the lists keep what storage holds', async () => {
    await put(HISTORY_KEY, [entry(1)]);
    const store = makeStore(faulty({ setItem: () => Promise.reject(new Error('disk full')) }));
    await store.refreshLists();
    // Watching starts after the refresh, whose own notification would otherwise be counted.
    const { seen } = watch(store);
    await store.addToHistory(A, 'A');
    expect(seen).toEqual([]);
    expect(store.getLists().history).toEqual([entry(1)]);
  });

  // Two lists change but subscribers hear once, so they never see the new history beside the old
  // favourites.
  it('refreshLists rereads storage and publishes both lists in one notification', async () => {
    const store = makeStore();
    const { seen } = watch(store);
    // Written behind the store's back, as another copy of the app would.
    await put(HISTORY_KEY, [entry(1)]);
    await put(FAVORITES_KEY, [entry(2)]);
    await store.refreshLists();
    expect(seen).toEqual([{ history: [entry(1).url], favorites: [entry(2).url] }]);
  });

  it('a refresh does not publish a list older than a write that landed during it', async () => {
    await put(HISTORY_KEY, [entry(1)]);
    // The empty function is a placeholder for the type checker. A Promise runs its executor at
    // once, so the real resolver is in place before the refresh starts.
    let releaseFavorites: () => void = () => {};
    const held = new Promise<void>((resolve) => (releaseFavorites = resolve));
    let favoritesReads = 0;
    const store = makeStore(
      faulty({
        getItem: async (key) => {
          // The refresh's read of the favourites waits; every other read answers at once.
          if (key === FAVORITES_KEY && favoritesReads++ === 0) await held;
          return AsyncStorage.getItem(key);
        },
      }),
    );
    // Not awaited, because it cannot finish until releaseFavorites is called. The play awaited
    // next must complete in the meantime; if history writes waited for the whole refresh, the test
    // would hang.
    const refresh = store.refreshLists();
    // Queued after the refresh's history read: it writes and publishes while the refresh waits.
    await store.addToHistory(A, 'A');
    releaseFavorites();
    await refresh;
    // The refresh read the history when it held only entry 1. Publishing that result at the end
    // would drop A from the lists although storage has it, so the newer list has to win.
    expect(store.getLists().history.map((e) => e.url)).toEqual([A, entry(1).url]);
  });

  // Unsubscribing comes before the change, so the play is stored and published but this callback
  // records nothing.
  it('stops telling a subscriber that unsubscribed', async () => {
    const store = makeStore();
    const { seen, unsubscribe } = watch(store);
    unsubscribe();
    await store.addToHistory(A, 'A');
    expect(seen).toEqual([]);
  });
});
