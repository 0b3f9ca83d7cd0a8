import { Parser } from 'm3u8-parser';
import { parse as parseMpd } from 'mpd-parser';

/** What the check needs of an HLS or DASH manifest. */
export interface ManifestFacts {
  /** Each codec once, as the manifest writes it ("avc1.64001f", "mp4a.40.2"). */
  codecs: string[];
  /** DRM systems by name ("Widevine", "FairPlay"), each once. */
  drm: string[];
  /** An HLS multivariant playlist: its first variant, to read for its segments. */
  variantUrl?: string;
  /** The first request of the media itself: an init segment where there is one. */
  firstSegmentUrl?: string;
}

// The systems by the names a user may know; keys are key formats and scheme ids.
const DRM_NAMES: [RegExp, string][] = [
  [/edef8ba9-79d6-4ace-a3c8-27dcd51d21ed|com\.widevine/i, 'Widevine'],
  [/9a04f079-9840-4286-ab92-e65be0885f95|com\.microsoft\.playready/i, 'PlayReady'],
  [/94ce86fb-07ff-4f43-adb8-93d2fa968ca2|com\.apple\.(streamingkeydelivery|fps)/i, 'FairPlay'],
  [
    /e2719d58-a985-b3c9-781a-b030af78d30e|1077efec-c0b2-4d02-ace3-3c1e52e2fb4b|clearkey/i,
    'ClearKey',
  ],
];

function drmName(text: string): string | undefined {
  return DRM_NAMES.find(([pattern]) => pattern.test(text))?.[1];
}

function resolve(uri: string | undefined, base: string): string | undefined {
  if (!uri) return undefined;
  try {
    return new URL(uri, base).href;
  } catch {
    return undefined;
  }
}

function splitCodecs(value: unknown): string[] {
  return typeof value === 'string'
    ? value
        .split(',')
        .map((codec) => codec.trim())
        .filter((codec) => codec !== '')
    : [];
}

const once = (items: string[]) => [...new Set(items)];

export function readHls(text: string, url: string): ManifestFacts {
  const parser = new Parser();
  parser.push(text);
  parser.end();
  const manifest = parser.manifest;
  const variants = manifest.playlists ?? [];
  const codecs = variants.flatMap((variant) => splitCodecs(variant.attributes?.CODECS));
  const drm: string[] = [];
  // #EXT-X-KEY and #EXT-X-SESSION-KEY: SAMPLE-AES is DRM (AES-128 is plain encryption, which
  // the players decrypt themselves); its KEYFORMAT names the system.
  for (const match of text.matchAll(/^#EXT-X-(?:SESSION-)?KEY:(.*)$/gm)) {
    const attributes = match[1] ?? '';
    const method = /METHOD=([A-Z0-9-]+)/.exec(attributes)?.[1] ?? '';
    if (!method.startsWith('SAMPLE-AES')) continue;
    const format = /KEYFORMAT="([^"]*)"/.exec(attributes)?.[1] ?? '';
    drm.push(drmName(format) ?? method);
  }
  const firstSegment = manifest.segments?.[0];
  return {
    codecs: once(codecs),
    drm: once(drm),
    variantUrl: resolve(variants[0]?.uri, url),
    firstSegmentUrl: resolve(firstSegment?.map?.uri ?? firstSegment?.uri, url),
  };
}

export function readDash(text: string, url: string): ManifestFacts {
  const drm: string[] = [];
  for (const match of text.matchAll(/<ContentProtection\b[^>]*schemeIdUri="([^"]*)"/gi)) {
    const scheme = match[1] ?? '';
    // The common-encryption marker says only that some system follows.
    if (/mp4protection/i.test(scheme)) continue;
    drm.push(drmName(scheme) ?? scheme);
  }
  if (drm.length === 0 && /<ContentProtection\b/i.test(text)) drm.push('CENC');
  let codecs: string[] = [];
  let firstSegmentUrl: string | undefined;
  try {
    const manifest = parseMpd(text, { manifestUri: url });
    const playlists = [
      ...(manifest.playlists ?? []),
      ...Object.values(manifest.mediaGroups?.AUDIO ?? {}).flatMap((group) =>
        Object.values(group ?? {}).flatMap((rendition) => rendition?.playlists ?? []),
      ),
    ];
    codecs = playlists.flatMap((playlist) => splitCodecs(playlist.attributes?.CODECS));
    const first = manifest.playlists?.[0];
    const segment = first?.segments?.[0];
    firstSegmentUrl = segment?.map?.resolvedUri ?? segment?.resolvedUri ?? first?.sidx?.resolvedUri;
  } catch {
    // Codecs and segments stay unknown; the DRM markers were read from the text.
  }
  return { codecs: once(codecs), drm: once(drm), firstSegmentUrl };
}

/** The type a device is asked about for one codec of a manifest. */
export function codecType(codec: string): string {
  const audio = /^(mp4a|ac-3|ec-3|ac-4|opus|flac|mp3|alac|dtsc|dtse|dtsx)/i.test(codec);
  return `${audio ? 'audio' : 'video'}/mp4; codecs="${codec}"`;
}
