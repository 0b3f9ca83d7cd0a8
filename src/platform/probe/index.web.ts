import type { ProbeAnswer, ProbeRequest, Prober } from './types';

// The browser follows redirects itself and hides where a redirect points, so a loop, a
// cross-site refusal and a network failure all surface as a failed fetch; two more requests
// tell them apart.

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
    // Without CORS the browser follows redirects and answers opaquely, or fails as the network
    // (or a loop) does; a redirect by itself is seen only with CORS and "manual".
    const noCors = await fetch(url, { mode: 'no-cors', signal, cache: 'no-store' }).then(
      () => true,
      () => false,
    );
    if (signal.aborted) return { kind: 'timeout' };
    if (noCors) return { kind: 'crossSite' };
    const redirects = await fetch(url, { redirect: 'manual', signal, cache: 'no-store' }).then(
      (response) => response.type === 'opaqueredirect',
      () => false,
    );
    if (signal.aborted) return { kind: 'timeout' };
    return redirects ? { kind: 'tooManyRedirects' } : { kind: 'network', message: 'fetch failed' };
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
