/**
 * The heights of the video renditions a multivariant HLS playlist lists (RESOLUTION=WxH of its
 * #EXT-X-STREAM-INF lines), highest first, each once. A media playlist lists none.
 */
export function hlsRenditionHeights(playlist: string): number[] {
  const heights = new Set<number>();
  for (const line of playlist.split(/\r\n|\r|\n/)) {
    if (!line.startsWith('#EXT-X-STREAM-INF:')) continue;
    const match = /(?:^|[:,])RESOLUTION=(\d+)x(\d+)/.exec(line);
    const height = match ? Number(match[2]) : 0;
    if (height > 0) heights.add(height);
  }
  return distinctHeights([...heights]);
}

/** Heights highest first, each once, without zeros. */
export function distinctHeights(heights: readonly number[]): number[] {
  return [...new Set(heights.filter((h) => Number.isFinite(h) && h > 0))].sort((a, b) => b - a);
}
