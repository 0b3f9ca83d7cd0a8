/** One request of the link check: the play's own headers, a time limit, a bounded body. */
export interface ProbeRequest {
  url: string;
  headers: Readonly<Record<string, string>>;
  /** ms the request may take, body included */
  timeoutMs: number;
  /** At most this many characters of the body are read. */
  maxChars: number;
}

/** What one request found. */
export type ProbeAnswer =
  | {
      kind: 'response';
      status: number;
      /** Where the request ended, after any redirects the platform followed itself. */
      url: string;
      /** The platform followed one or more redirects (it does not say how many). */
      redirected: boolean;
      /** Lower-case names. */
      headers: Readonly<Record<string, string>>;
      /** The start of the body as text. */
      body: string;
    }
  /** Only from a platform that follows redirects by hand: one hop. */
  | { kind: 'redirect'; status: number; location: string }
  | { kind: 'tooManyRedirects' }
  /** The web: the server answers, but its answer may not be read from another site (CORS). */
  | { kind: 'crossSite' }
  | { kind: 'network'; message: string }
  | { kind: 'timeout' };

export interface Prober {
  request(request: ProbeRequest): Promise<ProbeAnswer>;
  /** false: the device says it has no network; undefined: it cannot tell. */
  isOnline(): boolean | undefined;
  /**
   * Whether this device can decode `mimeType` with its `codecs` parameter
   * ('video/mp4; codecs="hvc1.1.6.L93.B0"'); undefined where the platform cannot tell.
   */
  canDecode(mimeType: string): boolean | undefined;
}
