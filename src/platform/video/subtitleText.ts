import { signInOf } from '@/lib/credentials';

/** A subtitle file's answer: whether it succeeded, its type and its text. */
export interface SubtitleTextAnswer {
  ok: boolean;
  /** the HTTP status; 0 for an address that has none (a picked file) */
  status: number;
  contentType: string | null;
  text: string;
}

/**
 * Fetches a side-loaded subtitle file with the play's headers, for the subtitles the app draws
 * itself. fetch refuses an address with a user name and password: they go as a header instead.
 */
export async function fetchSubtitleText(
  url: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<SubtitleTextAnswer> {
  const signIn = signInOf(url);
  const response = signIn
    ? await fetch(signIn.url, { headers: { Authorization: signIn.authorization, ...headers } })
    : await fetch(url, { headers: { ...headers } });
  return {
    ok: response.ok,
    status: response.status,
    contentType: response.headers.get('content-type'),
    text: response.ok ? await response.text() : '',
  };
}
