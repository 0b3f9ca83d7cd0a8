/*
 * Checks that isStorageFull accepts a match by name, code or message alone, and refuses errors and
 * values without one.
 */
import { isStorageFull } from '@/library/storageFull';

describe('isStorageFull', () => {
  it.each([
    ['the browser quota error', Object.assign(new Error('x'), { name: 'QuotaExceededError' })],
    ['its legacy code', { name: 'Error', code: 22 }],
    ['SQLite on Android', new Error('database or disk is full (code 13 SQLITE_FULL)')],
  ])('recognises %s', (_, error) => {
    expect(isStorageFull(error)).toBe(true);
  });

  // The text row spells the error's very name, yet fails because only objects are inspected.
  it.each([
    ['another error', new Error('disk gone')],
    ['a text', 'QuotaExceededError'],
    ['nothing', undefined],
  ])('does not take %s for a full store', (_, error) => {
    expect(isStorageFull(error)).toBe(false);
  });
});
