import { DEFAULT_SOURCE_LABEL, type Playback } from '@/playback/playbackState';
import type { Channel } from '@/playlists/m3u';

/**
 * Starts a channel of a list: its address with its headers, under its name. The one place a
 * list's play is made, so the play session's single start replaces only this.
 */
export function channelPlay(
  playback: Pick<Playback, 'playVideoWithSources'>,
  channel: Channel,
): void {
  playback
    .playVideoWithSources(
      channel.url,
      channel.name,
      [{ label: DEFAULT_SOURCE_LABEL, url: channel.url }],
      channel.headers ? { headers: channel.headers } : {},
    )
    .catch(() => undefined);
}
