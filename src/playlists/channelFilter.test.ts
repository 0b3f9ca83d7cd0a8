import { filterChannels, groupsOf, stepThrough } from '@/playlists/channelFilter';
import type { Channel } from '@/playlists/m3u';

const channels: Channel[] = [
  { name: 'BBC News HD', url: 'https://a.example/1', group: 'News' },
  { name: 'Sky Sports Main', url: 'https://a.example/2', group: 'Sport' },
  { name: 'news 24', url: 'https://a.example/3', group: 'News' },
  { name: 'قناة الأخبار', url: 'https://a.example/4' },
];

describe('the channel filter', () => {
  it('lists groups in their first order', () => {
    expect(groupsOf(channels)).toEqual(['News', 'Sport']);
  });

  it.each<[string, string | null, string, number[]]>([
    ['everything', null, '', [0, 1, 2, 3]],
    ['one group', 'News', '', [0, 2]],
    ['a word in any case', null, 'NEWS', [0, 2]],
    ['every word, in any order', null, 'hd bbc', [0]],
    ['a word within a group', 'Sport', 'news', []],
    ['an Arabic word', null, 'الأخبار', [3]],
    ['spaces only', null, '   ', [0, 1, 2, 3]],
  ])('%s', (_name, group, query, expected) => {
    expect(filterChannels(channels, group, query)).toEqual(expected);
  });

  it.each([
    [3, 0, 1, 1],
    [3, 2, 1, 0],
    [3, 0, -1, 2],
    [0, 0, 1, -1],
  ] as const)('steps through %i rows from %i by %i to %i', (length, position, step, expected) => {
    expect(stepThrough(length, position, step)).toBe(expected);
  });
});
