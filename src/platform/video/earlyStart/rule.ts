import { signInOf } from '@/lib/credentials';

import { streamKind } from '../streamKind';
import type { EarlyRequest } from './types';

/** What the page can play in a bare element. */
export interface ElementAbilities {
  /** The browser plays HLS itself. */
  playsHls: boolean;
  /** The page asks for hls.js even so (`?hlsjs=1`). */
  hlsJsForced: boolean;
}

/**
 * The one rule for what may start before the player screen: an address the element plays by
 * itself (a media file, or HLS where the browser has its own player), sent without headers and
 * without a type of its own. `abilities` is asked only where they decide. Everything else starts in the player's view, through its library.
 */
/** Sent without headers and without a type of its own: nothing the bare element cannot honour. */
function isBare(request: EarlyRequest): boolean {
  const { extras } = request;
  const hasHeaders = Object.keys(extras?.headers ?? {}).length > 0;
  return request.url !== '' && !request.namesHeaders && !hasHeaders && !extras?.mimeType;
}

/** A stream with a user name and password plays through the view's hls.js, which signs in by header. */
function signsIn(request: EarlyRequest): boolean {
  return signInOf(request.url) !== null;
}

export function startsEarly(request: EarlyRequest, abilities: () => ElementAbilities): boolean {
  if (!isBare(request)) return false;
  const kind = streamKind(request.url);
  if (kind === 'file') return true;
  // DASH, MPEG-TS and FLV need their library.
  if (kind !== 'hls' || signsIn(request)) return false;
  const { playsHls, hlsJsForced } = abilities();
  return playsHls && !hlsJsForced;
}

/**
 * Whether a press may start `request` early through hls.js: HLS the element cannot play by
 * itself here, sent without headers and without a type of its own. A launch never does: the
 * page starts its video before any library could load.
 */
export function startsThroughHlsJs(
  request: EarlyRequest,
  abilities: () => ElementAbilities,
): boolean {
  if (!isBare(request) || streamKind(request.url) !== 'hls' || signsIn(request)) return false;
  const { playsHls, hlsJsForced } = abilities();
  return !playsHls || hlsJsForced;
}
