// A manifest's codec strings as the MIME types Android's decoder list names. A codec not named
// here is not judged.
const DECODER_TYPES: [RegExp, string][] = [
  [/^(avc1|avc3)\b/i, 'video/avc'],
  [/^(hvc1|hev1)\b/i, 'video/hevc'],
  [/^(dvh1|dvhe|dva1|dvav)\b/i, 'video/dolby-vision'],
  [/^(vp09|vp9)\b/i, 'video/x-vnd.on2.vp9'],
  [/^vp8\b/i, 'video/x-vnd.on2.vp8'],
  [/^av01\b/i, 'video/av01'],
  [/^mp4a\b/i, 'audio/mp4a-latm'],
  [/^ac-3\b/i, 'audio/ac3'],
  [/^ec-3\b/i, 'audio/eac3'],
  [/^ac-4\b/i, 'audio/ac4'],
  [/^opus\b/i, 'audio/opus'],
  [/^flac\b/i, 'audio/flac'],
];

/** The codec of 'video/mp4; codecs="hvc1.1.6.L93.B0"'. */
function codecOf(mimeType: string): string | undefined {
  return /codecs="?([^",]+)/i.exec(mimeType)?.[1]?.trim();
}

/** Whether the device's decoder types hold the codec of `mimeType`; undefined: cannot tell. */
export function decodableWith(
  decoderTypes: readonly string[] | undefined,
  mimeType: string,
): boolean | undefined {
  if (!decoderTypes) return undefined;
  const codec = codecOf(mimeType);
  const type = codec && DECODER_TYPES.find(([pattern]) => pattern.test(codec))?.[1];
  return type ? decoderTypes.some((known) => known.toLowerCase() === type) : undefined;
}
