import type { Channel } from '@/playlists/m3u';

/** The groups of a list in the order they first appear; channels without one are in none. */
export function groupsOf(channels: readonly Channel[]): string[] {
  const seen = new Set<string>();
  for (const channel of channels) if (channel.group !== undefined) seen.add(channel.group);
  return [...seen];
}

/** The words of a search, in lower case; an empty search has none. */
export function searchWords(query: string): string[] {
  return query.toLowerCase().split(/\s+/).filter(Boolean);
}

/**
 * The positions of the channels shown, in the list's order: those of `group` (null: all) whose
 * name holds every word of `query`, in any case.
 */
export function filterChannels(
  channels: readonly Channel[],
  group: string | null,
  query: string,
): number[] {
  const words = searchWords(query);
  const shown: number[] = [];
  for (let i = 0; i < channels.length; i++) {
    const channel = channels[i]!;
    if (group !== null && channel.group !== group) continue;
    if (words.length > 0) {
      const name = channel.name.toLowerCase();
      let all = true;
      for (const word of words) {
        if (!name.includes(word)) {
          all = false;
          break;
        }
      }
      if (!all) continue;
    }
    shown.push(i);
  }
  return shown;
}

/** The position after (`step` 1) or before (-1) `position` in a shown order, round its ends. */
export function stepThrough(length: number, position: number, step: 1 | -1): number {
  if (length === 0) return -1;
  return (((position + step) % length) + length) % length;
}
