import { loadPlaylistCode } from '@/playlists/loadPlaylistCode';
import type { Pasted } from '@/playlists/pasted';
import { pastedForm } from '@/playlists/pastedForm';

const PLAIN: Pasted = { kind: 'plain' };

/**
 * Reads a text from the address field: a plain address at once, with nothing to fetch; a
 * command or snippet once the code that reads it has arrived (it rejects when it cannot).
 */
export function readPastedSoon(text: string): Pasted | Promise<Pasted> {
  if (pastedForm(text) === 'plain') return PLAIN;
  return loadPlaylistCode().then((code) => code.readPasted(text));
}
