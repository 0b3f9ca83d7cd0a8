/** Lists larger than this are refused: a phone cannot hold and show them well. */
export const MAX_PLAYLIST_BYTES = 50 * 1024 * 1024;
/** ms without an answer before a list counts as never answering */
export const PLAYLIST_TIMEOUT_MS = 20_000;

export type FetchFailure =
  { kind: 'status'; status: number } | { kind: 'noAnswer' } | { kind: 'tooLarge' };

export type FetchedText = { ok: true; text: string } | { ok: false; failure: FetchFailure };

/** The part of `fetch` this needs, so tests and the bench hand in their own. */
export type FetchLike = (
  url: string,
  init: { signal: AbortSignal; headers?: Record<string, string> },
) => Promise<{
  ok: boolean;
  status: number;
  headers: { get(name: string): string | null };
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
  text(): Promise<string>;
}>;

export interface FetchDeps {
  fetch: FetchLike;
  timeoutMs?: number;
  maxBytes?: number;
}

/**
 * The text at `url`, read as UTF-8, refused past `maxBytes` as it arrives (not only by the
 * length the server claims) and when nothing answers within the time.
 */
export async function fetchPlaylistText(
  url: string,
  deps: FetchDeps,
  headers?: Record<string, string>,
): Promise<FetchedText> {
  const maxBytes = deps.maxBytes ?? MAX_PLAYLIST_BYTES;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), deps.timeoutMs ?? PLAYLIST_TIMEOUT_MS);
  try {
    const response = await deps.fetch(url, {
      signal: controller.signal,
      ...(headers ? { headers } : {}),
    });
    if (!response.ok) return { ok: false, failure: { kind: 'status', status: response.status } };
    const claimed = Number(response.headers.get('content-length'));
    if (Number.isFinite(claimed) && claimed > maxBytes) {
      controller.abort();
      return { ok: false, failure: { kind: 'tooLarge' } };
    }
    const reader = response.body?.getReader?.();
    if (reader && typeof TextDecoder !== 'undefined') {
      const decoder = new TextDecoder('utf-8');
      const parts: string[] = [];
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (!value) continue;
        received += value.byteLength;
        if (received > maxBytes) {
          controller.abort();
          return { ok: false, failure: { kind: 'tooLarge' } };
        }
        parts.push(decoder.decode(value, { stream: true }));
      }
      parts.push(decoder.decode());
      return { ok: true, text: parts.join('') };
    }
    // No stream (React Native's fetch): the whole text, then its size.
    const text = await response.text();
    if (text.length > maxBytes) return { ok: false, failure: { kind: 'tooLarge' } };
    return { ok: true, text };
  } catch {
    return { ok: false, failure: { kind: 'noAnswer' } };
  } finally {
    clearTimeout(timer);
  }
}
