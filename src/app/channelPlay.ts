import { DEFAULT_SOURCE_LABEL, type Playback } from '@/playback/playbackState';
import type { Channel } from '@/playlists/m3u';

/** A play of one address with what came with it: a channel of a list, a pasted command. */
export interface HeaderedPlay {
  url: string;
  title?: string;
  headers?: Readonly<Record<string, string>>;
}

/**
 * Starts an address with its headers, under its title. The one place a list's or a paste's
 * play is made, so the play session's single start replaces only this.
 */
export function requestPlay(
  playback: Pick<Playback, 'playVideoWithSources'>,
  play: HeaderedPlay,
): void {
  playback
    .playVideoWithSources(
      play.url,
      play.title,
      [{ label: DEFAULT_SOURCE_LABEL, url: play.url }],
      play.headers ? { headers: play.headers } : {},
    )
    .catch(() => undefined);
}

/** A channel of a list, under its name. */
export function channelPlay(
  playback: Pick<Playback, 'playVideoWithSources'>,
  channel: Channel,
): void {
  requestPlay(playback, {
    url: channel.url,
    title: channel.name,
    ...(channel.headers ? { headers: channel.headers } : {}),
  });
}
