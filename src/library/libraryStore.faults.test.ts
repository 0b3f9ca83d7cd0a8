/*
 * Runs generated sequences of store operations over AsyncStorage's mock and compares answers and
 * stored texts with a small model of each operation. The first test runs them one at a time
 * through a wrapper that fails chosen storage calls, checks the log lines too, and moves the model
 * on only when a write got through. The second starts them all at once without faults and expects
 * the result of running them in order. In both, the model works on the text left by the operation
 * before, so the expected state must be kept up to date step by step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import type { KeyValueStore } from '@/library/keyValueStore';
import {
  createLibraryStore,
  FAVORITES_KEY,
  HISTORY_CAP,
  HISTORY_KEY,
  type LibraryEntry,
  type LibraryStore,
  UNREADABLE_BACKUP_KEYS,
} from '@/library/libraryStore';
import { entryTitle, generateId } from '@/library/entries';

// Robustness of the store against a key-value store that fails at random, checked against a
// simple model: an operation whose read or write failed leaves the stored text as it was; one
// whose calls all succeeded leaves what the operation computes from the list it read.

const NOW = Date.UTC(2024, 5, 20, 12, 0, 0);

type Key = typeof HISTORY_KEY | typeof FAVORITES_KEY;

/**
 * pick is a place in the list, not an id, because the ids are known only once the lists exist;
 * pickId turns it into an id.
 */
type Op =
  | { kind: 'getHistory' }
  | { kind: 'getFavorites' }
  | { kind: 'addToHistory'; url: string; title?: string }
  | { kind: 'addToFavorites'; url: string; title?: string }
  | { kind: 'removeFromHistory'; pick: number }
  | { kind: 'removeFromFavorites'; pick: number }
  | { kind: 'clearHistory' }
  | { kind: 'isFavorite'; url: string }
  | { kind: 'toggleFavorite'; url: string; title?: string }
  | { kind: 'updateHistoryPosition'; url: string; position: number; duration: number };

const KEY_OF: Record<Op['kind'], Key> = {
  getHistory: HISTORY_KEY,
  addToHistory: HISTORY_KEY,
  removeFromHistory: HISTORY_KEY,
  clearHistory: HISTORY_KEY,
  updateHistoryPosition: HISTORY_KEY,
  getFavorites: FAVORITES_KEY,
  addToFavorites: FAVORITES_KEY,
  removeFromFavorites: FAVORITES_KEY,
  isFavorite: FAVORITES_KEY,
  toggleFavorite: FAVORITES_KEY,
};

/**
 * The line for a failed read goes by the list, not by the operation: a failed read inside
 * addToHistory is logged as "Error getting history:" too.
 */
const READ_LINE: Record<Key, string> = {
  [HISTORY_KEY]: 'Error getting history:',
  [FAVORITES_KEY]: 'Error getting favorites:',
};

const LOG_TEXTS = new Set([
  'Error getting history:',
  'Error getting favorites:',
  'Error adding to history:',
  'Error adding to favorites:',
  'Error removing from history:',
  'Error removing from favorites:',
  'Error clearing history:',
  'Error checking favorite:',
  'Error toggling favorite:',
  'Error updating history position:',
  'Error keeping unreadable list:',
]);

// A small pool, so that generated operations often meet stored addresses.
const urlArb = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.integer({ min: 0, max: 59 }).map((n) => `https://cdn.example.com/v${n}.mp4`),
  },
  { weight: 1, arbitrary: fc.constantFrom('not a url', 'https://cdn.example.com/dir/') },
);
const titleArb = fc.option(fc.constantFrom('', '   ', 'Title', 'Ünïcødé — 2'), { nil: undefined });

/**
 * quality and note are not members of LibraryEntry. They check that operations carry unknown
 * members over in their place, since the stored lists are compared as text.
 */
const storedEntryArb = fc.record({
  url: urlArb,
  title: fc.constantFrom('a', 'b c'),
  extra: fc.constantFrom<Record<string, unknown>>(
    {},
    { lastPosition: 12.5, duration: 60 },
    { quality: 'HD' },
    { lastPosition: 1, duration: 2, note: null },
  ),
});

// Seeded ids hold a "-", which generated ids never do.
const storedTextArb = fc.oneof(
  { weight: 1, arbitrary: fc.constantFrom<string | null>(null, '', 'garbage{', '{"a":1}', '7') },
  {
    weight: 4,
    // Short lists, and lists around the history cap.
    arbitrary: fc
      .oneof(
        fc.array(storedEntryArb, { maxLength: 8 }),
        fc.array(storedEntryArb, { minLength: HISTORY_CAP - 2, maxLength: HISTORY_CAP + 5 }),
      )
      .map((items) =>
        JSON.stringify(
          items.map(({ url, title, extra }, i) => ({
            id: `seed-${i}`,
            url,
            title,
            timestamp: NOW - 1000 * (i + 1),
            ...extra,
          })),
        ),
      ),
  },
);

const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.constant({ kind: 'getHistory' as const }),
  fc.constant({ kind: 'getFavorites' as const }),
  fc.record({ kind: fc.constant('addToHistory' as const), url: urlArb, title: titleArb }),
  fc.record({ kind: fc.constant('addToFavorites' as const), url: urlArb, title: titleArb }),
  fc.record({ kind: fc.constant('removeFromHistory' as const), pick: fc.nat(HISTORY_CAP + 5) }),
  fc.record({ kind: fc.constant('removeFromFavorites' as const), pick: fc.nat(20) }),
  fc.constant({ kind: 'clearHistory' as const }),
  fc.record({ kind: fc.constant('isFavorite' as const), url: urlArb }),
  fc.record({ kind: fc.constant('toggleFavorite' as const), url: urlArb, title: titleArb }),
  fc.record({
    kind: fc.constant('updateHistoryPosition' as const),
    url: urlArb,
    position: fc.double({ min: 0, max: 7200, noNaN: true }),
    duration: fc.double({ min: 0.5, max: 7200, noNaN: true }),
  }),
);

// true: that call of the key-value store fails. Taken in turn, round and round.
const faultPlanArb = fc.array(
  fc.oneof(
    { weight: 3, arbitrary: fc.constant(false) },
    { weight: 1, arbitrary: fc.constant(true) },
  ),
  { minLength: 1, maxLength: 24 },
);

/** What the store's read gives for a stored text. */
function listOf(text: string | null): LibraryEntry[] {
  if (text === null || text === '') return [];
  try {
    const value: unknown = JSON.parse(text);
    // Valid JSON that is no array, such as {"a":1} or 7, counts as an empty list, just like text
    // that does not parse.
    return Array.isArray(value) ? (value as LibraryEntry[]) : [];
  } catch {
    return [];
  }
}

/**
 * Tells text the store can use from text it must first copy aside. listOf cannot, since it gives
 * an empty list for missing and for damaged text alike.
 */
function readable(text: string | null): boolean {
  if (text === null || text === '') return true;
  try {
    return Array.isArray(JSON.parse(text));
  } catch {
    return false;
  }
}

/** The id an entry of the removal op names: one of the list's, or one no entry has. */
function pickId(list: LibraryEntry[], pick: number): string {
  // "no-such-id" matches no entry: seeded ids begin with "seed-" and generated ones hold no "-".
  return list[pick]?.id ?? 'no-such-id';
}

interface ModelEntry {
  id: string;
  url: string;
  title: string;
  timestamp: number;
}

function newEntry(op: { url: string; title?: string }, id: string, now: number): ModelEntry {
  // The order of the members matters: the list is compared as JSON text, so a store that wrote
  // title before url would not match.
  return { id, url: op.url, title: entryTitle(op.url, op.title), timestamp: now };
}

/**
 * answerIfWriteFails is there for the toggle: one that would add an entry answers true, but must
 * answer false when its write fails.
 */
type Outcome =
  | { write: 'none'; answer: unknown }
  | { write: 'set'; text: string; answer: unknown; answerIfWriteFails: unknown }
  | { write: 'remove'; answer: unknown };

/**
 * What an op does to the text it read. `id` and `now` are those of the entry it may make,
 * `removeId` the id that a removal names.
 */
function model(
  op: Op,
  text: string | null,
  { id, now, removeId }: { id: string; now: number; removeId: string },
): Outcome {
  const list = listOf(text);
  const set = (next: unknown[], answer: unknown = undefined, answerIfWriteFails = answer) =>
    ({ write: 'set', text: JSON.stringify(next), answer, answerIfWriteFails }) as const;
  switch (op.kind) {
    case 'getHistory':
    case 'getFavorites':
      return { write: 'none', answer: list };
    case 'addToHistory':
      // Older entries of the same address go first, then the new one is put in front, and the cut
      // to the cap comes last: with 50 entries of other addresses, the 51 become 50 and the one at
      // the end drops off.
      return set(
        [newEntry(op, id, now), ...list.filter((e) => e.url !== op.url)].slice(0, HISTORY_CAP),
      );
    case 'addToFavorites':
      if (list.some((e) => e.url === op.url)) return { write: 'none', answer: undefined };
      // The model has no cap for favourites: at most 55 seeded entries and 25 operations stay
      // below it.
      return set([newEntry(op, id, now), ...list]);
    case 'removeFromHistory':
    case 'removeFromFavorites':
      return set(list.filter((e) => e.id !== removeId));
    case 'clearHistory':
      return { write: 'remove', answer: undefined };
    case 'isFavorite':
      return { write: 'none', answer: list.some((e) => e.url === op.url) };
    case 'toggleFavorite': {
      // Only the first entry of the address is taken out. Duplicates in a seeded list stay, unlike
      // in addToHistory, which drops them all.
      const index = list.findIndex((e) => e.url === op.url);
      if (index === -1) return set([newEntry(op, id, now), ...list], true, false);
      return set(
        list.filter((_, i) => i !== index),
        false,
      );
    }
    case 'updateHistoryPosition':
      // All entries with the address get the new position. Spreading e first keeps members that
      // exist in their place and adds lastPosition and duration at the end only where they were
      // absent.
      return set(
        list.map((e) =>
          e.url === op.url ? { ...e, lastPosition: op.position, duration: op.duration } : e,
        ),
      );
  }
}

/**
 * What an operation answers when its list could not be read or damaged text could not be copied
 * aside: the promise still resolves, with an empty list, false or undefined.
 */
function neutralAnswer(op: Op): unknown {
  if (op.kind === 'getHistory' || op.kind === 'getFavorites') return [];
  if (op.kind === 'isFavorite' || op.kind === 'toggleFavorite') return false;
  return undefined;
}

function run(store: LibraryStore, op: Op, removeId: string): Promise<unknown> {
  switch (op.kind) {
    case 'getHistory':
      return store.getHistory();
    case 'getFavorites':
      return store.getFavorites();
    case 'addToHistory':
      return store.addToHistory(op.url, op.title);
    case 'addToFavorites':
      return store.addToFavorites(op.url, op.title);
    case 'removeFromHistory':
      return store.removeFromHistory(removeId);
    case 'removeFromFavorites':
      return store.removeFromFavorites(removeId);
    case 'clearHistory':
      return store.clearHistory();
    case 'isFavorite':
      return store.isFavorite(op.url);
    case 'toggleFavorite':
      return store.toggleFavorite(op.url, op.title);
    case 'updateHistoryPosition':
      return store.updateHistoryPosition(op.url, op.position, op.duration);
  }
}

interface Call {
  kind: 'get' | 'set' | 'remove';
  key: string;
  ok: boolean;
}

/** Wraps the mock, failing the calls that the plan marks, and records every call. */
function faultyStorage(plan: boolean[]): { storage: KeyValueStore; calls: Call[] } {
  const calls: Call[] = [];
  let turn = 0;
  function attempt<T>(kind: Call['kind'], key: string, real: () => Promise<T>): Promise<T> {
    // With the plan [false, true] every second call fails. turn counts the calls of all kinds and
    // of both lists together, so where a fault lands depends on the calls made before.
    const fails = plan[turn++ % plan.length] ?? false;
    // Recorded before the outcome, so calls keeps the order in which they were made. A failing
    // call never reaches the mock, which therefore keeps its text.
    calls.push({ kind, key, ok: !fails });
    return fails ? Promise.reject(new Error(`${kind} failed`)) : real();
  }
  return {
    calls,
    storage: {
      getItem: (key) => attempt('get', key, () => AsyncStorage.getItem(key)),
      setItem: (key, value) => attempt('set', key, () => AsyncStorage.setItem(key, value)),
      removeItem: (key) => attempt('remove', key, () => AsyncStorage.removeItem(key)),
    },
  };
}

/**
 * The clearing comes first because the mock keeps its content from one generated case to the next;
 * null stands for a key that was never set.
 */
async function seed(history: string | null, favorites: string | null): Promise<void> {
  await AsyncStorage.clear();
  if (history !== null) await AsyncStorage.setItem(HISTORY_KEY, history);
  if (favorites !== null) await AsyncStorage.setItem(FAVORITES_KEY, favorites);
}

// The mock keeps no empty text: it reads back as no value, which the store treats alike.
async function storedText(key: Key): Promise<string> {
  return (await AsyncStorage.getItem(key)) ?? '';
}

it('survives random read and write failures and ends where the model of its successes does', async () => {
  await fc.assert(
    fc.asyncProperty(
      storedTextArb,
      storedTextArb,
      fc.array(opArb, { maxLength: 25 }),
      faultPlanArb,
      async (history, favorites, ops, plan) => {
        await seed(history, favorites);
        // The text each key should hold, carried from step to step; only a write that went through
        // changes it.
        const expected: Record<Key, string | null> = {
          [HISTORY_KEY]: history,
          [FAVORITES_KEY]: favorites,
        };
        const { storage, calls } = faultyStorage(plan);
        const errors: unknown[][] = [];
        let clock = NOW;
        let draws: number[] = [];
        let drawn = 0;
        const store = createLibraryStore({
          storage,
          now: () => clock,
          random: () => draws[drawn++ % draws.length] ?? 0,
          log: { info: () => {}, error: (...line: unknown[]) => errors.push(line) },
        });

        for (const [step, op] of ops.entries()) {
          const key = KEY_OF[op.kind];
          const before = expected[key];
          // Each op gets draws of its own, so the model knows the id a new entry must carry.
          clock = NOW + step + 1;
          // The first draw differs from step to step (1/1024, 2/1024 and so on), so each step has
          // an id of its own; with at most 25 steps it stays well below 1.
          draws = [(step + 1) / 1024, 0.5];
          drawn = 0;
          const id = generateId(() => draws[drawn++ % 2] ?? 0);
          // Set back so that the store draws the same two numbers the model's id was made from.
          drawn = 0;
          const firstCall = calls.length;
          const firstLine = errors.length;

          // Only the two removals carry pick; run ignores removeId for all others.
          const removeId = 'pick' in op ? pickId(listOf(before), op.pick) : '';
          const answer = await run(store, op, removeId);

          const backupKey = UNREADABLE_BACKUP_KEYS[key];
          const allCalls = calls.slice(firstCall);
          // Unreadable text is first copied to the list's backup key; those calls apart.
          const opCalls = allCalls.filter((c) => c.key === key);
          const backupCalls = allCalls.filter((c) => c.key === backupKey);
          const lines = errors.slice(firstLine);
          const readFailed = opCalls.some((c) => c.kind === 'get' && !c.ok);
          const backupFailed = backupCalls.some((c) => !c.ok);
          const writeFailed = opCalls.some((c) => c.kind !== 'get' && !c.ok);
          const outcome = model(op, before, { id, now: clock, removeId });

          // No write of any kind follows a failed read, or a copy that could not be made.
          const failedRead = allCalls.findIndex(
            (c) => !c.ok && (c.kind === 'get' || c.key === backupKey),
          );
          // A write after a failed read would replace a list whose content is unknown, and one
          // after a failed copy would destroy the only copy of the damaged text.
          if (failedRead !== -1) {
            expect(allCalls.slice(failedRead + 1).filter((c) => c.kind !== 'get')).toEqual([]);
          }
          // An operation on one list must not touch the keys of the other.
          expect(allCalls.every((c) => c.key === key || c.key === backupKey)).toBe(true);
          if (backupCalls.length > 0) expect(readable(before)).toBe(false);
          if (backupCalls.length > 0 && !backupFailed) {
            expect(await AsyncStorage.getItem(backupKey)).toBe(before);
          }

          // This case comes first because it logs two lines, one for the unreadable list and one
          // for the failed copy. The expected text stays as it was, even for clearHistory.
          if (backupFailed) {
            expect(answer).toEqual(neutralAnswer(op));
            expect(lines).toEqual([
              [READ_LINE[key], expect.any(Error)],
              ['Error keeping unreadable list:', expect.any(Error)],
            ]);
          } else if (readFailed && op.kind !== 'clearHistory') {
            expect(answer).toEqual(neutralAnswer(op));
            expect(lines).toEqual([[READ_LINE[key], expect.any(Error)]]);
          } else {
            if (outcome.write === 'set') {
              if (!writeFailed) expected[key] = outcome.text;
              expect(answer).toEqual(writeFailed ? outcome.answerIfWriteFails : outcome.answer);
            } else {
              if (outcome.write === 'remove' && !writeFailed) expected[key] = null;
              // Compared as JSON text, so the order of members in a returned list counts as well.
              // JSON.stringify gives undefined for undefined, so operations without an answer fit
              // in too.
              expect(JSON.stringify(answer)).toBe(JSON.stringify(outcome.answer));
            }
            if (!writeFailed && readable(before)) expect(lines).toEqual([]);
            // Damaged text is logged as a read error although the storage call itself succeeded;
            // the operation then goes on with an empty list.
            if (op.kind !== 'clearHistory' && !readable(before))
              expect(lines[0]).toEqual([READ_LINE[key], expect.any(Error)]);
            if (writeFailed) expect(lines.length).toBeGreaterThan(0);
          }
          for (const [text, error] of lines) {
            expect(LOG_TEXTS.has(text as string)).toBe(true);
            expect(error).toBeInstanceOf(Error);
          }
          // true promises that the address is a favourite, so it must be in the text expected
          // after this step.
          if (op.kind === 'toggleFavorite' && answer === true) {
            expect(listOf(expected[key]).some((e) => e.url === op.url)).toBe(true);
          }
          expect(await storedText(key)).toBe(expected[key] ?? '');
        }

        // The loop compares only the key of the current operation. This covers both keys, also
        // when no operation was generated.
        expect(await storedText(HISTORY_KEY)).toBe(expected[HISTORY_KEY] ?? '');
        expect(await storedText(FAVORITES_KEY)).toBe(expected[FAVORITES_KEY] ?? '');
      },
    ),
    { numRuns: 150 },
  );
});

/**
 * Stored text with the ids of entries made during the run masked: which op draws first is up
 * to the interleaving of the two lists. Seeded ids hold a "-" and are kept.
 */
function masked(text: string | null): string {
  if (text === null || text === '' || !readable(text)) return text ?? '';
  return JSON.stringify(listOf(text).map((e) => (e.id.includes('-') ? e : { ...e, id: '*' })));
}

it('ends overlapping operations as if each had waited for the one before', async () => {
  await fc.assert(
    fc.asyncProperty(
      storedTextArb,
      storedTextArb,
      fc.array(opArb, { minLength: 1, maxLength: 20 }),
      async (history, favorites, ops) => {
        await seed(history, favorites);
        const store = createLibraryStore({
          storage: AsyncStorage,
          // The clock stands still, so the timestamps match the model however the operations of
          // the two lists interleave.
          now: () => NOW,
          random: Math.random,
          log: { info: () => {}, error: () => {} },
        });
        // Removals name ids of the lists as first read, as a screen showing them would.
        const seeded: Record<Key, LibraryEntry[]> = {
          [HISTORY_KEY]: listOf(history),
          [FAVORITES_KEY]: listOf(favorites),
        };
        // Chosen before anything runs, so a removal may name an entry that an earlier operation
        // has already dropped; it must then change nothing.
        const removeIds = ops.map((op) =>
          'pick' in op ? pickId(seeded[KEY_OF[op.kind]], op.pick) : '',
        );

        // No operation waits for another here. map starts them in the order of ops, and that is
        // the order the store must keep within each list.
        const answers = await Promise.all(ops.map((op, i) => run(store, op, removeIds[i] ?? '')));

        const expected: Record<Key, string | null> = {
          [HISTORY_KEY]: history,
          [FAVORITES_KEY]: favorites,
        };
        const expectedAnswers = ops.map((op, i) => {
          const key = KEY_OF[op.kind];
          const outcome = model(op, expected[key], {
            id: 'new',
            now: NOW,
            removeId: removeIds[i] ?? '',
          });
          if (outcome.write === 'set') expected[key] = outcome.text;
          if (outcome.write === 'remove') expected[key] = null;
          return outcome.answer;
        });

        // Returned lists hold generated ids too. The store's random ids and the model's "new" both
        // lack a "-", so both become "*" and compare equal.
        const maskAnswer = (answer: unknown) =>
          Array.isArray(answer) ? masked(JSON.stringify(answer)) : answer;
        expect(answers.map(maskAnswer)).toEqual(expectedAnswers.map(maskAnswer));
        expect(masked(await AsyncStorage.getItem(HISTORY_KEY))).toBe(masked(expected[HISTORY_KEY]));
        expect(masked(await AsyncStorage.getItem(FAVORITES_KEY))).toBe(
          masked(expected[FAVORITES_KEY]),
        );
      },
    ),
    { numRuns: 100 },
  );
});
