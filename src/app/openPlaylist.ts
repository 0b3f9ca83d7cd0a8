import type { ChannelLists } from '@/playlists/channelLists';
import { openFailureText } from '@/playlists/openFailureText';
import type { OpenFailure, PlaylistStore } from '@/playlists/playlistStore';
import { t, type Language } from '@/ui/texts';

/** The types Android hands over for M3U files; what they hold is decided by the body. */
const LIST_MIME_TYPES = new Set(['audio/x-mpegurl', 'audio/mpegurl', 'application/x-mpegurl']);

/**
 * Whether an address may be a channel list: ".m3u" nearly always is one (an HLS playlist in it
 * still plays); ".m3u8" and the M3U types may be either, and anything else is media.
 */
export function playlistAddressKind(
  url: string,
  mimeType?: string,
): 'list' | 'maybeList' | 'media' {
  let path: string;
  try {
    path = new URL(url).pathname.toLowerCase();
  } catch {
    return 'media';
  }
  if (!/^https?:$/i.test(new URL(url).protocol)) return 'media';
  if (path.endsWith('.m3u')) return 'list';
  if (path.endsWith('.m3u8')) return 'maybeList';
  if (mimeType && LIST_MIME_TYPES.has(mimeType.toLowerCase())) return 'maybeList';
  return 'media';
}

/** A picked file that may be a channel list, by its own name. */
export function isPlaylistFileName(name: string | undefined): 'list' | 'maybeList' | 'media' {
  const lower = name?.toLowerCase() ?? '';
  if (lower.endsWith('.m3u')) return 'list';
  if (lower.endsWith('.m3u8')) return 'maybeList';
  return 'media';
}

export interface PlaylistOpenerDeps {
  playlists: Pick<PlaylistStore, 'openUrl' | 'openText'>;
  /** Reads a picked document's text. */
  readDocument?: (uri: string) => Promise<string>;
  channelLists: Pick<ChannelLists, 'show'>;
  showAlert: (title: string, message?: string) => void;
  /** Tells whoever shows it that a list is being fetched (true) and when that ended (false). */
  onBusy?: (busy: boolean) => void;
  /** The language of the alert's texts. */
  language?: Language;
}

/**
 * Opens `url` as a channel list when its body is one, else hands it to `playAsMedia`: an HLS
 * playlist, and (for a ".m3u8") any address whose body could not be read, play as they did.
 * Only a ".m3u" that cannot be read as a list says "Can't open this playlist".
 */
export function createPlaylistOpener(deps: PlaylistOpenerDeps) {
  /**
   * A picked file named ".m3u" / ".m3u8": read from the device (so its `file:` entries stay),
   * opened as a list when it is one, else played as it would have been.
   */
  async function openPicked(
    uri: string,
    name: string,
    kind: 'list' | 'maybeList',
    playAsMedia: () => void,
  ): Promise<void> {
    deps.onBusy?.(true);
    let result: Awaited<ReturnType<PlaylistStore['openText']>> | null = null;
    try {
      const text = await deps.readDocument?.(uri);
      if (text !== undefined) {
        result = await deps.playlists.openText(text, {
          name: name.replace(/\.m3u8?$/i, ''),
          fromNetwork: false,
        });
      }
    } catch {
      result = null;
    } finally {
      deps.onBusy?.(false);
    }
    if (result?.ok) deps.channelLists.show(result.kept, result.playlist);
    else if (result === null || kind === 'maybeList' || result.failure.kind === 'hls')
      playAsMedia();
    else tellFailure(result.failure);
  }

  function tellFailure(failure: OpenFailure): void {
    const language = deps.language ?? 'en';
    deps.showAlert(t('cantOpenPlaylist', undefined, language), openFailureText(failure, language));
  }

  return { openAddress, openPicked };

  async function openAddress(
    url: string,
    kind: 'list' | 'maybeList',
    playAsMedia: () => void,
    headers?: Readonly<Record<string, string>>,
  ): Promise<void> {
    deps.onBusy?.(true);
    let result;
    try {
      result = await deps.playlists.openUrl(url, headers);
    } finally {
      deps.onBusy?.(false);
    }
    if (result.ok) {
      deps.channelLists.show(result.kept, result.playlist);
    } else if (kind === 'maybeList' || result.failure.kind === 'hls') {
      playAsMedia();
    } else {
      tellFailure(result.failure);
    }
  }
}
