/*
 * Runs repairList with a fixed clock and scripted random draws, so that repaired timestamps and
 * ids have exact expected values. Each case sends a damaged or intact list through one helper and
 * checks the entries that come back, with the dropped count and changed flag where they matter.
 * The later cases cover ids that collide and a title over the limit.
 */
import { repairList } from '@/library/listRepair';
import { MAX_TITLE_LENGTH } from '@/lib/titles';

const NOW = Date.UTC(2024, 5, 20, 12, 0, 0);
const URL_A = 'https://cdn.example.com/videos/clip_a.mp4';

function drawsFrom(values: number[]) {
  let n = 0;
  return () => values[n++ % values.length] ?? 0;
}

/**
 * The default draws are built anew on each call, so the first fresh id is always 'i9': 0.5 is
 * 18/36, digit 'i', and 0.25 is 9/36, digit '9'.
 */
function repair(stored: unknown[], random = drawsFrom([0.5, 0.25])) {
  return repairList(stored, { now: NOW, random });
}

const valid = { id: 'a1', url: URL_A, title: 'A', timestamp: NOW - 1000 };

describe('repairList', () => {
  it('keeps valid entries exactly, with every member in its place', () => {
    const stored = [{ ...valid, lastPosition: 12.5, duration: 30, extra: { x: 1 } }];
    const result = repair(stored);
    // Compared as text because toEqual ignores the order of members, which the repair must also
    // keep.
    expect(JSON.stringify(result.entries)).toBe(JSON.stringify(stored));
    expect(result).toMatchObject({ dropped: 0, changed: false });
  });

  it.each([
    ['null', null],
    ['a number', 7],
    ['a text', 'https://cdn.example.com/a.mp4'],
    ['an array', [valid]],
    ['a record without url', { id: 'x', title: 't', timestamp: NOW }],
    ['a numeric url', { ...valid, url: 123 }],
    ['an object url', { ...valid, url: { href: URL_A } }],
    ['an empty url', { ...valid, url: '' }],
  ])('drops %s and counts it', (_, element) => {
    // The valid entry comes second to show that a dropped element does not end the loop.
    const result = repair([element, valid]);
    expect(result.entries).toEqual([valid]);
    expect(result).toMatchObject({ dropped: 1, changed: true });
  });

  it.each([
    ['an object title', { title: { text: 'x' } }, { title: 'clip a' }],
    ['a missing title', { title: undefined }, { title: 'clip a' }],
    ['a numeric title', { title: 42 }, { title: 'clip a' }],
    ['a title of spaces only', { title: '   ' }, { title: 'clip a' }],
    ['a title with an override', { title: 'Invoice\u202Efdp.exe' }, { title: 'Invoicefdp.exe' }],
    ['a text timestamp', { timestamp: '2024-06-20' }, { timestamp: NOW }],
    ['a missing timestamp', { timestamp: undefined }, { timestamp: NOW }],
    ['a timestamp beyond any date', { timestamp: 1e300 }, { timestamp: NOW }],
    ['a text lastPosition', { lastPosition: '12' }, { lastPosition: 0 }],
    ['a null duration', { duration: null }, { duration: 0 }],
    ['a missing id', { id: undefined }, { id: 'i9' }],
    ['a numeric id', { id: 5 }, { id: 'i9' }],
  ])('repairs %s', (_, damage, expected) => {
    const stored = { ...valid, ...damage };
    // The JSON round trip removes members set to undefined, so the 'missing' rows really lack the
    // member, as a list read from storage would.
    const result = repair([JSON.parse(JSON.stringify(stored))]);
    expect(result.entries).toEqual([{ ...JSON.parse(JSON.stringify(stored)), ...expected }]);
    expect(result).toMatchObject({ dropped: 0, changed: true });
  });

  it('gives the second of two entries with one id a fresh id; the first keeps it', () => {
    const result = repair([valid, { ...valid, url: 'https://h/b.mp4' }, { ...valid, id: 'b' }]);
    expect(result.entries.map((entry) => entry.id)).toEqual(['a1', 'i9', 'b']);
  });

  it('finds a fresh id even when the draws repeat', () => {
    // Each draw pair gives 'ii', so the second entry gets 'ii3' once the counter joins in at the
    // fourth try, and the third, finding that taken too, gets 'ii4'.
    const result = repair([{ url: URL_A }, { url: URL_A }, { url: URL_A }], () => 0.5);
    expect(new Set(result.entries.map((entry) => entry.id)).size).toBe(3);
  });

  it('cuts a stored long title', () => {
    const [entry] = repair([{ ...valid, title: 'x'.repeat(100_000) }]).entries;
    expect(Array.from(entry!.title)).toHaveLength(MAX_TITLE_LENGTH);
  });
});
