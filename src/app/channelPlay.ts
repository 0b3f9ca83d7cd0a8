import type { Playback } from '@/playback/playbackState';
import type { PlayOrigin } from '@/playback/playRequest';
import type { Channel } from '@/playlists/m3u';

/** A play of one address with what came with it: a channel of a list, a pasted command. */
export interface HeaderedPlay {
  url: string;
  title?: string;
  headers?: Readonly<Record<string, string>>;
}

/** Starts an address with its headers, under its title (absent: the address's own title). */
export function requestPlay(
  playback: Pick<Playback, 'startSession'>,
  play: HeaderedPlay,
  origin: PlayOrigin,
): void {
  playback
    .startSession({
      url: play.url,
      ...(play.title ? { title: play.title } : {}),
      ...(play.headers ? { extras: { headers: play.headers } } : {}),
      origin,
    })
    .catch(() => undefined);
}

/** A channel of the open list, under its name, with its place in the rows for next/previous. */
export function channelPlay(
  playback: Pick<Playback, 'startSession'>,
  channel: Channel,
  from: { playlistId: string; position: number },
): void {
  requestPlay(
    playback,
    {
      url: channel.url,
      title: channel.name,
      ...(channel.headers ? { headers: channel.headers } : {}),
    },
    { kind: 'channelList', ...from },
  );
}
