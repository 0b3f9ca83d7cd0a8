/** The forms of pasted text the address field reads; anything else plays as typed. */
export type PastedForm = 'curl' | 'snippet' | 'pipe' | 'plain';

/**
 * Which form a pasted text has, by its look alone: a `curl` command, an `#EXTINF` /
 * `#EXTVLCOPT` / `#EXTHTTP` snippet, or `address|Name=Value`. Cheap, so that a plain address is
 * never held up by the code that reads the other forms.
 */
export function pastedForm(text: string): PastedForm {
  const trimmed = text.trim();
  if (/^(\$\s*)?curl\s/i.test(trimmed)) return 'curl';
  if (/^#EXT/m.test(trimmed) && /#EXT(INF|VLCOPT|HTTP)/.test(trimmed)) return 'snippet';
  if (/^https?:\/\/\S+\|\S*=/i.test(trimmed) && !/\s/.test(trimmed)) return 'pipe';
  return 'plain';
}
