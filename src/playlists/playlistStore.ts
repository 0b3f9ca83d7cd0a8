import type { Logger } from '@/platform/log/types';
import type { PlaylistFiles } from '@/platform/playlistFiles/types';
import { fetchPlaylistText, type FetchDeps, type FetchFailure } from '@/playlists/fetchPlaylist';
import { parsePlaylist, type NotAPlaylist, type ParsedPlaylist } from '@/playlists/m3u';

/** One kept list as the "Playlists" tab shows it; its text is kept apart, under its own name. */
export interface KeptPlaylist {
  id: string;
  name: string;
  /** Where it came from; absent for a list read from a picked file or pasted. */
  url?: string;
  channelCount: number;
  /** ms since the epoch */
  savedAt: number;
}

/**
 * Why a list did not open; each has its text under `playlistReason…`. `unavailable`: the channel
 * lists' own code could not be fetched (the web build loads it on demand).
 */
export type OpenFailure =
  | { kind: NotAPlaylist }
  | FetchFailure
  | { kind: 'notKept' }
  | { kind: 'storage' }
  | { kind: 'unavailable' };

export type OpenResult =
  { ok: true; kept: KeptPlaylist; playlist: ParsedPlaylist } | { ok: false; failure: OpenFailure };

export interface PlaylistStoreDeps {
  files: PlaylistFiles;
  fetch: FetchDeps['fetch'];
  /** ms since the epoch */
  now: () => number;
  random: () => number;
  log: Pick<Logger, 'error' | 'info'>;
  timeoutMs?: number;
  maxBytes?: number;
}

export interface PlaylistStore {
  /** The kept lists, newest first, as last read or changed. */
  getPlaylists(): readonly KeptPlaylist[];
  subscribe(listener: () => void): () => void;
  /** Reads the index of kept lists once; later changes publish themselves. */
  load(): Promise<void>;
  /**
   * Fetches a list, with the headers the address was played with (a list behind a Referer or a
   * token), and keeps it only when it opens.
   */
  openUrl(url: string, headers?: Readonly<Record<string, string>>): Promise<OpenResult>;
  /** A list already in hand (a picked file, a fetched body): kept only when it opens. */
  openText(
    text: string,
    source: { url?: string; name?: string; fromNetwork: boolean },
  ): Promise<OpenResult>;
  /** The kept copy, offline. */
  openKept(id: string): Promise<OpenResult>;
  /** Fetches a kept list again; the kept copy stays as it was when that fails. */
  refresh(id: string): Promise<OpenResult>;
  remove(id: string): Promise<void>;
}

const INDEX_NAME = 'index.json';
const bodyName = (id: string) => `list-${id}.m3u`;

/** A readable name from the list's address: its last path segment without ".m3u"/".m3u8". */
export function playlistNameOf(url: string): string {
  try {
    const segment = decodeURIComponent(new URL(url).pathname.split('/').pop() ?? '');
    const name = segment
      .replace(/\.m3u8?$/i, '')
      .replace(/[_-]+/g, ' ')
      .trim();
    return name !== '' ? name : new URL(url).host || url;
  } catch {
    return url;
  }
}

export function createPlaylistStore(deps: PlaylistStoreDeps): PlaylistStore {
  const { files, log } = deps;
  let playlists: readonly KeptPlaylist[] = [];
  let loaded: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  // One change of the index at a time, each from the result of the one before.
  let queue: Promise<unknown> = Promise.resolve();

  function publish(next: readonly KeptPlaylist[]): void {
    playlists = next;
    for (const listener of listeners) listener();
  }

  function load(): Promise<void> {
    loaded ??= (async () => {
      try {
        const text = await files.read(INDEX_NAME);
        const value: unknown = text ? JSON.parse(text) : [];
        publish(Array.isArray(value) ? value.filter(isKeptPlaylist) : []);
      } catch (error) {
        log.error('Error reading playlists:', error);
      }
    })();
    return loaded;
  }

  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  }

  async function keep(text: string, kept: KeptPlaylist): Promise<boolean> {
    try {
      // The text first: an index never names a list that is not there.
      await files.write(bodyName(kept.id), text);
      const next = [kept, ...playlists.filter((p) => p.id !== kept.id)];
      await files.write(INDEX_NAME, JSON.stringify(next));
      publish(next);
      return true;
    } catch (error) {
      log.error('Error saving playlist:', error);
      return false;
    }
  }

  async function openText(
    text: string,
    source: { url?: string; name?: string; fromNetwork: boolean; id?: string },
  ): Promise<OpenResult> {
    const parsed = parsePlaylist(text, {
      fromNetwork: source.fromNetwork,
      ...(source.url ? { baseUrl: source.url } : {}),
    });
    if (!parsed.ok) return { ok: false, failure: { kind: parsed.reason } };
    await load();
    return serial(async () => {
      const existing = playlists.find(
        (p) =>
          (source.id !== undefined && p.id === source.id) || (source.url && p.url === source.url),
      );
      const kept: KeptPlaylist = {
        id: existing?.id ?? newId(deps.random),
        name:
          existing?.name ?? source.name ?? (source.url ? playlistNameOf(source.url) : 'Playlist'),
        ...(source.url ? { url: source.url } : {}),
        channelCount: parsed.playlist.channels.length,
        savedAt: deps.now(),
      };
      if (!(await keep(text, kept))) return { ok: false, failure: { kind: 'storage' } };
      return { ok: true, kept, playlist: parsed.playlist };
    });
  }

  async function fetchAndOpen(
    url: string,
    id?: string,
    headers?: Readonly<Record<string, string>>,
  ): Promise<OpenResult> {
    const fetched = await fetchPlaylistText(
      url,
      {
        fetch: deps.fetch,
        ...(deps.timeoutMs !== undefined ? { timeoutMs: deps.timeoutMs } : {}),
        ...(deps.maxBytes !== undefined ? { maxBytes: deps.maxBytes } : {}),
      },
      headers && Object.keys(headers).length > 0 ? { ...headers } : undefined,
    );
    if (!fetched.ok) return { ok: false, failure: fetched.failure };
    return openText(fetched.text, {
      url,
      fromNetwork: isNetworkAddress(url),
      ...(id ? { id } : {}),
    });
  }

  async function openKept(id: string): Promise<OpenResult> {
    await load();
    const kept = playlists.find((p) => p.id === id);
    if (!kept) return { ok: false, failure: { kind: 'notKept' } };
    let text: string | null;
    try {
      text = await files.read(bodyName(id));
    } catch (error) {
      log.error('Error reading playlist:', error);
      return { ok: false, failure: { kind: 'storage' } };
    }
    if (text === null) return { ok: false, failure: { kind: 'notKept' } };
    const parsed = parsePlaylist(text, {
      fromNetwork: kept.url !== undefined && isNetworkAddress(kept.url),
      ...(kept.url ? { baseUrl: kept.url } : {}),
    });
    if (!parsed.ok) return { ok: false, failure: { kind: parsed.reason } };
    return { ok: true, kept, playlist: parsed.playlist };
  }

  return {
    getPlaylists: () => playlists,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load,
    openUrl: (url, headers) => fetchAndOpen(url, undefined, headers),
    openText,
    openKept,
    async refresh(id) {
      await load();
      const kept = playlists.find((p) => p.id === id);
      if (!kept) return { ok: false, failure: { kind: 'notKept' } };
      if (!kept.url) return openKept(id);
      return fetchAndOpen(kept.url, id);
    },
    async remove(id) {
      await load();
      await serial(async () => {
        try {
          const next = playlists.filter((p) => p.id !== id);
          await files.write(INDEX_NAME, JSON.stringify(next));
          publish(next);
          await files.remove(bodyName(id));
        } catch (error) {
          log.error('Error removing playlist:', error);
        }
      });
    },
  };
}

function isNetworkAddress(url: string): boolean {
  return /^(https?|ftp):/i.test(url);
}

function newId(random: () => number): string {
  return random().toString(36).substring(2, 12) + random().toString(36).substring(2, 12);
}

function isKeptPlaylist(value: unknown): value is KeptPlaylist {
  if (value === null || typeof value !== 'object') return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.id === 'string' &&
    /^[0-9a-z]+$/.test(record.id) &&
    typeof record.name === 'string' &&
    typeof record.channelCount === 'number' &&
    typeof record.savedAt === 'number'
  );
}
