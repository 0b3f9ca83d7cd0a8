import { loadMpegts } from './mpegts.web';
import { streamKind } from './streamKind';
import type { DashModule, HlsClass } from './webSource';

// The streaming libraries are large; each is loaded only when a stream needs it, once.
export const loadHls = (): Promise<HlsClass> =>
  import('hls.js').then((module) => module.default as unknown as HlsClass);
export const loadDash = (): Promise<DashModule> =>
  import('dashjs').then((module) => module as unknown as DashModule);

/**
 * Starts loading the library `url` plays through, if any, ahead of the player that will ask
 * for it: its download and compiling then run beside the player screen's rendering. A failure
 * is the player's to report, when it asks.
 */
export function preloadLibraryFor(url: string, mimeType?: string): void {
  const kind = streamKind(url, mimeType);
  const loading =
    kind === 'hls'
      ? loadHls()
      : kind === 'dash'
        ? loadDash()
        : kind === 'mpegts' || kind === 'flv'
          ? loadMpegts()
          : null;
  loading?.catch(() => {});
}
