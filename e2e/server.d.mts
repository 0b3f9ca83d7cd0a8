export interface ServerOptions {
  /** Folder of the exported web app (default: dist/). */
  root?: string;
  /** Folder served under /fixtures/ (default: e2e/fixtures/). */
  fixtures?: string;
  /** 0 picks a free port (default 0). */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
}

export interface RunningServer {
  /** Base address with a trailing slash, e.g. "http://127.0.0.1:4173/". */
  url: string;
  /** The same answers on a second port: another origin, for cross-site journeys. */
  otherOriginUrl: string;
  port: number;
  /** Stops listening and ends open connections, the hanging ones too. */
  close(): Promise<void>;
}

export const defaultRoot: string;
export const defaultFixtures: string;
export function mimeTypeFor(fileName: string): string;
export function parseRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable';
export function startServer(options?: ServerOptions): Promise<RunningServer>;
