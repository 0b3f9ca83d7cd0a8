// The parts of the two manifest parsers the link check reads; they ship no types.
declare module 'm3u8-parser' {
  interface HlsSegment {
    uri?: string;
    map?: { uri?: string };
  }
  export class Parser {
    push(text: string): void;
    end(): void;
    manifest: {
      playlists?: { uri?: string; attributes?: { CODECS?: string } }[];
      segments?: HlsSegment[];
    };
  }
}

declare module 'mpd-parser' {
  interface DashPlaylist {
    attributes?: { CODECS?: string };
    segments?: { resolvedUri?: string; map?: { resolvedUri?: string } }[];
    sidx?: { resolvedUri?: string };
  }
  export function parse(
    text: string,
    options: { manifestUri: string },
  ): {
    playlists?: DashPlaylist[];
    mediaGroups?: {
      AUDIO?: Record<
        string,
        Record<string, { playlists?: DashPlaylist[] } | undefined> | undefined
      >;
    };
  };
}
