import type { PlaylistFiles } from '@/platform/playlistFiles/types';
import { lazyPlaylistStore } from '@/playlists/lazyPlaylistStore';
import { createPlaylistStore, type PlaylistStore } from '@/playlists/playlistStore';
import { readPastedSoon } from '@/playlists/readPastedSoon';

const LIST =
  '#EXTM3U\n#EXTINF:-1,One\nhttps://a.example/1.m3u8\n#EXTINF:-1,Two\nhttps://a.example/2.m3u8\n';
const KEPT = [{ id: 'abc', name: 'Kept', channelCount: 2, savedAt: 1 }];

function realStore(): PlaylistStore {
  const data = new Map<string, string>([
    ['index.json', JSON.stringify(KEPT)],
    ['list-abc.m3u', LIST],
  ]);
  const files: PlaylistFiles = {
    read: async (name) => data.get(name) ?? null,
    write: async (name, text) => void data.set(name, text),
    remove: async (name) => void data.delete(name),
  };
  return createPlaylistStore({
    files,
    fetch: () => Promise.reject(new Error('offline')),
    now: () => 2,
    random: () => 0.5,
    log: { error: () => {}, info: () => {} },
  });
}

describe('the kept lists behind their stand-in', () => {
  it('shows none until first used, then the real lists, to those already listening', async () => {
    const make = jest.fn(async () => realStore());
    const store = lazyPlaylistStore(make, { error: () => {} });
    const listener = jest.fn();
    store.subscribe(listener);
    expect(store.getPlaylists()).toEqual([]);
    expect(make).not.toHaveBeenCalled();

    await store.load();
    expect(store.getPlaylists()).toEqual(KEPT);
    expect(listener).toHaveBeenCalled();
    const opened = await store.openKept('abc');
    expect(opened.ok && opened.playlist.channels.map((c) => c.name)).toEqual(['One', 'Two']);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('opens nothing while its code cannot arrive, says so once, and tries again on the next use', async () => {
    const error = jest.fn();
    const make = jest
      .fn<Promise<PlaylistStore>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async () => realStore());
    const store = lazyPlaylistStore(make, { error });

    expect(await store.openText(LIST, { fromNetwork: true })).toEqual({
      ok: false,
      failure: { kind: 'unavailable' },
    });
    expect(error).toHaveBeenCalledTimes(1);
    expect(store.getPlaylists()).toEqual([]);

    const opened = await store.openText(LIST, { fromNetwork: true, name: 'Pasted' });
    expect(opened.ok).toBe(true);
    expect(store.getPlaylists().map((p) => p.name)).toEqual(['Pasted', 'Kept']);
  });
});

describe('pasted text', () => {
  it.each(['https://a.example/clip.mp4', 'a.example/live.m3u8', '  '])(
    'a plain address %j is read at once',
    (text) => expect(readPastedSoon(text)).toEqual({ kind: 'plain' }),
  );

  it.each([
    ["curl 'https://a.example/x.m3u8' -H 'Referer: https://b.example/'", 'request'],
    ['https://a.example/x.m3u8|User-Agent=Kelu', 'request'],
    ['#EXTINF:-1,One\nhttps://a.example/1.m3u8', 'request'],
  ])('%j is read by the channel lists’ code', async (text, kind) => {
    const read = readPastedSoon(text);
    expect(read).toBeInstanceOf(Promise);
    expect((await read).kind).toBe(kind);
  });
});
