/*
 * Pins the edges of the relative dates and of the clock-style durations. Ages count back from a
 * fixed NOW, so the day labels do not depend on when the tests run, and the limits at one, two and
 * seven days are tried one millisecond apart.
 */
import { formatDate, formatDuration } from '@/library/labels';

const DAY = 86_400_000;
const HOUR = 3_600_000;
const NOW = Date.UTC(2024, 5, 20, 12, 0, 0);

describe('formatDate', () => {
  it.each([
    [0, 'Today'],
    [1, 'Today'],
    [DAY - 1, 'Today'],
    [DAY, 'Yesterday'],
    [2 * DAY - 1, 'Yesterday'],
    [2 * DAY, '2 days ago'],
    [3 * DAY + 5 * HOUR, '3 days ago'],
    [6 * DAY + 23 * HOUR, '6 days ago'],
    [7 * DAY - 1, '6 days ago'],
  ])('an entry %p ms old reads %j', (age, label) => {
    expect(formatDate(NOW - age, NOW)).toBe(label);
  });

  it.each([
    [0, 'اليوم'],
    [DAY, 'أمس'],
    [2 * DAY, 'منذ يومين'],
    [3 * DAY, 'منذ \u20683\u2069 أيام'],
    [6 * DAY + 23 * HOUR, 'منذ \u20686\u2069 أيام'],
  ])('an entry %p ms old reads %j in Arabic', (age, label) => {
    expect(formatDate(NOW - age, NOW, 'ar')).toBe(label);
  });

  it.each([1, HOUR, DAY, 3 * DAY])('an entry %p ms ahead of the clock reads "Today"', (ahead) => {
    expect(formatDate(NOW + ahead, NOW)).toBe('Today');
  });

  it.each([7 * DAY, 400 * DAY])('an entry %p ms old shows its calendar date', (age) => {
    const label = formatDate(NOW - age, NOW);
    // The date's layout follows the device's locale, so only the year is checked, taken in local
    // time as toLocaleDateString does.
    const year = String(new Date(NOW - age).getFullYear());
    expect(label).toContain(year);
    expect(label).not.toMatch(/ago|Today|Yesterday|:/);
  });
});

describe('formatDuration', () => {
  it.each([
    [0, '0:00'],
    [5, '0:05'],
    [59.9, '0:59'],
    [60, '1:00'],
    [754, '12:34'],
    [3599, '59:59'],
    [3599.99, '59:59'],
    [3600, '1:00:00'],
    [3661.5, '1:01:01'],
    [3723, '1:02:03'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('%p seconds read %j', (seconds, label) => {
    expect(formatDuration(seconds)).toBe(label);
  });
});
