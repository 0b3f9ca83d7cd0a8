/*
 * Passes playlist text to the parser and compares whole arrays, so order, repeats and extra
 * heights all matter.
 */
import { hlsRenditionHeights } from '@/platform/video/hlsRenditions';

describe('hlsRenditionHeights', () => {
  it('lists the heights of a multivariant playlist, highest first, each once', () => {
    const playlist = [
      '#EXTM3U',
      '#EXT-X-STREAM-INF:BANDWIDTH=300000,RESOLUTION=320x180,CODECS="avc1.4d400c,mp4a.40.2"',
      '180p.m3u8',
      '#EXT-X-STREAM-INF:BANDWIDTH=800000,RESOLUTION=640x360',
      '360p.m3u8',
      '#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=640x360',
      '360p-b.m3u8',
      '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=90000,RESOLUTION=1280x720,URI="i.m3u8"',
    ].join('\r\n');
    // The two 360 variants collapse into one; 720 stays out because its I-frame tag fails the
    // "#EXT-X-STREAM-INF:" prefix test.
    expect(hlsRenditionHeights(playlist)).toEqual([360, 180]);
  });

  it('finds none in a media playlist', () => {
    // Lines end in a bare \n here, unlike the \r\n above.
    expect(hlsRenditionHeights('#EXTM3U\n#EXTINF:1,\nsegment0.ts\n')).toEqual([]);
  });
});
