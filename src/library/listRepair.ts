import { entryTitle, generateId, type LibraryEntry } from '@/library/entries';

export interface ListRepairDeps {
  /** the time of reading, milliseconds since the epoch */
  now: number;
  /** uniform in [0, 1) */
  random: () => number;
}

export interface RepairedList {
  entries: LibraryEntry[];
  /** how many elements could not be kept: not a record, or no non-empty text `url` */
  dropped: number;
  /** true when any kept entry was changed, or any element dropped */
  changed: boolean;
}

// The range of Date: a timestamp outside it has no calendar date to show.
const MAX_TIMESTAMP = 8.64e15;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isTimestamp(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= MAX_TIMESTAMP;
}

/**
 * A stored list made safe to hand to a screen: every record with a non-empty text `url` is kept,
 * in its place and with every member it holds, and its damaged members are repaired (a title
 * that is not text or shows nothing gets the address's title, a long one is cut, one holding
 * controls that reorder what it shows loses them; a timestamp that is not a usable number
 * becomes the time of reading; a missing or repeated id becomes a fresh one; positions that are
 * not finite numbers become 0). Everything else is dropped.
 */
export function repairList(stored: readonly unknown[], deps: ListRepairDeps): RepairedList {
  const entries: LibraryEntry[] = [];
  const seenIds = new Set<string>();
  let dropped = 0;
  let changed = false;
  for (const element of stored) {
    if (!isRecord(element) || typeof element.url !== 'string' || element.url === '') {
      dropped++;
      continue;
    }
    const repaired: Record<string, unknown> = { ...element };
    const url = element.url;
    repaired.title = entryTitle(url, typeof element.title === 'string' ? element.title : undefined);
    if (!isTimestamp(element.timestamp)) repaired.timestamp = deps.now;
    repaired.id = uniqueId(element.id, seenIds, deps.random);
    for (const position of ['lastPosition', 'duration'] as const) {
      if (position in element && !Number.isFinite(element[position])) repaired[position] = 0;
    }
    if (Object.keys(repaired).some((name) => repaired[name] !== element[name])) changed = true;
    entries.push(repaired as unknown as LibraryEntry);
  }
  return { entries, dropped, changed: changed || dropped > 0 };
}

/** The id if it is a usable one not seen yet, else a fresh one; remembers it as seen. */
function uniqueId(id: unknown, seenIds: Set<string>, random: () => number): string {
  let candidate = id;
  // A counter after the first tries, so even a source of draws that repeats itself ends.
  for (
    let tries = 0;
    typeof candidate !== 'string' || candidate === '' || seenIds.has(candidate);
    tries++
  ) {
    candidate = generateId(random) + (tries < 3 ? '' : tries.toString(36));
  }
  seenIds.add(candidate);
  return candidate;
}
