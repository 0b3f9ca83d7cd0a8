import type { MpegtsModule } from './webSource';

// mpegts.js is large and only MPEG-TS and FLV addresses need it.
export const loadMpegts = (): Promise<MpegtsModule> =>
  import('mpegts.js').then(
    (module) => ((module as { default?: unknown }).default ?? module) as unknown as MpegtsModule,
  );
