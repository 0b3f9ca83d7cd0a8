import { exportM3u, hasHeaders } from '@/playlists/exportM3u';
import { parsePlaylist } from '@/playlists/m3u';

const entries = [
  {
    url: 'https://user:secret@a.example/live.m3u8',
    title: 'Live\nTV',
    headers: { 'User-Agent': 'Kelu', Referer: 'https://r.example/', 'X-Token': 't1' },
  },
  { url: 'https://a.example/clip.mp4', title: 'Clip' },
];

describe('exportM3u', () => {
  it('writes no headers and never a password without the confirmation', () => {
    expect(exportM3u(entries, false)).toBe(
      '#EXTM3U\n#EXTINF:-1,Live TV\nhttps://a.example/live.m3u8\n#EXTINF:-1,Clip\nhttps://a.example/clip.mp4\n',
    );
  });

  it('writes headers once confirmed, and reads back as it was', () => {
    const text = exportM3u(entries, true);
    expect(text).toContain(
      '#EXTVLCOPT:http-user-agent=Kelu\n#EXTVLCOPT:http-referrer=https://r.example/\n#EXTHTTP:{"X-Token":"t1"}\n',
    );
    expect(text).not.toContain('secret');
    const parsed = parsePlaylist(text, { fromNetwork: true });
    expect(parsed.ok && parsed.playlist.channels).toEqual([
      {
        name: 'Live TV',
        url: 'https://a.example/live.m3u8',
        headers: { 'User-Agent': 'Kelu', Referer: 'https://r.example/', 'X-Token': 't1' },
      },
      { name: 'Clip', url: 'https://a.example/clip.mp4' },
    ]);
  });

  it('tells whether any entry has headers to warn about', () => {
    expect(hasHeaders(entries)).toBe(true);
    expect(hasHeaders([{ url: 'https://a.example/', title: 'x', headers: {} }])).toBe(false);
  });
});
