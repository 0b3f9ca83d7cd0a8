import type { ProbeAnswer, ProbeRequest, Prober } from './types';

// The browser follows redirects itself and hides where a redirect points, so a loop and a
// cross-site refusal both surface as a failed fetch; the requests without CORS tell them apart.

async function readSome(response: Response, maxChars: number): Promise<string> {
  const reader = response.body?.getReader();
  if (!reader) return '';
  const decoder = new TextDecoder();
  let text = '';
  try {
    while (text.length < maxChars) {
      const { done, value } = await reader.read();
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
  } finally {
    // The rest of a video is not wanted.
    void reader.cancel().catch(() => {});
  }
  return text.slice(0, maxChars);
}

function headersOf(response: Response): Record<string, string> {
  const found: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    found[name.toLowerCase()] = value;
  });
  return found;
}

/** The headers the browser takes; one it refuses must not turn the check into a failure. */
function sendable(headers: Readonly<Record<string, string>>): Headers {
  const kept = new Headers();
  for (const [name, value] of Object.entries(headers)) {
    try {
      kept.set(name, value);
    } catch {
      // Left out, as the player leaves it out.
    }
  }
  return kept;
}

async function request({ url, headers, timeoutMs, maxChars }: ProbeRequest): Promise<ProbeAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const { signal } = controller;
  try {
    try {
      const response = await fetch(url, { headers: sendable(headers), signal, cache: 'no-store' });
      return {
        kind: 'response',
        status: response.status,
        url: response.url || url,
        redirected: response.redirected,
        headers: headersOf(response),
        body: await readSome(response, maxChars),
      };
    } catch {
      if (signal.aborted) return { kind: 'timeout' };
    }
    let first: Response;
    try {
      first = await fetch(url, { mode: 'no-cors', redirect: 'manual', signal, cache: 'no-store' });
    } catch (error) {
      return signal.aborted ? { kind: 'timeout' } : { kind: 'network', message: String(error) };
    }
    if (first.type !== 'opaqueredirect') return { kind: 'crossSite' };
    try {
      await fetch(url, { mode: 'no-cors', signal, cache: 'no-store' });
      // The redirects end at an answer the page may not read.
      return { kind: 'crossSite' };
    } catch {
      return signal.aborted ? { kind: 'timeout' } : { kind: 'tooManyRedirects' };
    }
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}

function canDecode(mimeType: string): boolean | undefined {
  const source = (globalThis as { MediaSource?: { isTypeSupported?(type: string): boolean } })
    .MediaSource;
  return typeof source?.isTypeSupported === 'function'
    ? source.isTypeSupported(mimeType)
    : undefined;
}

export const prober: Prober = {
  request,
  isOnline: () => (typeof navigator.onLine === 'boolean' ? navigator.onLine : undefined),
  canDecode,
};
