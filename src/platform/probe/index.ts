import { requireOptionalNativeModule } from 'expo';

import { decodableWith } from './androidCodecs';
import type { ProbeAnswer, ProbeRequest, Prober } from './types';

interface CodecsNativeModule {
  decoderTypes(): string[];
}

// React Native's fetch follows redirects itself (OkHttp, up to 20) and reads whole bodies, so
// the request asks for the first bytes only.

async function request({ url, headers, timeoutMs, maxChars }: ProbeRequest): Promise<ProbeAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(url, {
      headers: { Range: `bytes=0-${maxChars * 4 - 1}`, ...headers },
      signal: controller.signal,
    });
    const found: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      found[name.toLowerCase()] = value;
    });
    const body = (await response.text()).slice(0, maxChars);
    return {
      kind: 'response',
      status: response.status,
      url: response.url || url,
      redirected: Boolean(response.url) && response.url !== url,
      headers: found,
      body,
    };
  } catch (error) {
    if (controller.signal.aborted) return { kind: 'timeout' };
    const message = String(error);
    // OkHttp's words when it gives up on a chain of redirects.
    if (/too many (follow-up requests|redirects)/i.test(message))
      return { kind: 'tooManyRedirects' };
    return { kind: 'network', message };
  } finally {
    clearTimeout(timer);
  }
}

export const prober: Prober = {
  request,
  // NetInfo is not part of the app; a failed request says as much.
  isOnline: () => undefined,
  canDecode: (mimeType) => decodableWith(decoderTypes(), mimeType),
};

let decoders: string[] | null | undefined;

/** The device's decoder list, asked once; undefined where the local module is missing. */
function decoderTypes(): string[] | undefined {
  if (decoders === undefined) {
    try {
      decoders =
        requireOptionalNativeModule<CodecsNativeModule>('CodecsModule')?.decoderTypes() ?? null;
    } catch {
      decoders = null;
    }
  }
  return decoders ?? undefined;
}
