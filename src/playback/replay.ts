import { headersOf } from '@/lib/headers';
import { subtitleTracksOf } from '@/playback/linkExtras';
import { resumeOfferFor } from '@/playback/playerChoices';
import type { PlayExtras, PlayRequest } from '@/playback/playRequest';

/** A history or favourite entry as a replay reads it; stored data may hold anything. */
export interface ReplayedEntry {
  url: string;
  title?: unknown;
  headers?: unknown;
  subtitles?: unknown;
  lastPosition?: unknown;
  duration?: unknown;
  playerSettings?: unknown;
}

/**
 * The request that replays a row of the history or the favourites: the entry's own title (a
 * replay must not rename it from its address), the headers and subtitles it kept and, when it
 * holds a saved position well inside the media, the offer to resume there.
 */
export function libraryRowRequest(
  entry: ReplayedEntry,
  list: 'history' | 'favorites',
): PlayRequest {
  const extras: PlayExtras = {};
  const headers = headersOf(entry.headers);
  if (headers && Object.keys(headers).length > 0) extras.headers = headers;
  const subtitles = subtitleTracksOf(entry.subtitles);
  if (subtitles && subtitles.length > 0) extras.subtitles = subtitles;
  const offer = resumeOfferFor(entry);
  if (offer !== null) extras.resumeOfferMs = Math.round(offer * 1000);
  // Checked where the player reads them: stored data may hold anything.
  if (typeof entry.playerSettings === 'object' && entry.playerSettings !== null)
    extras.playerSettings = entry.playerSettings as PlayExtras['playerSettings'];
  const title = typeof entry.title === 'string' && entry.title.trim() !== '' ? entry.title : '';
  return {
    url: entry.url,
    ...(title ? { title } : {}),
    ...(Object.keys(extras).length > 0 ? { extras } : {}),
    origin: { kind: 'libraryRow', list },
  };
}
