import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * The first control in `group` (the transport bar's Play/Pause) takes the keyboard as it appears,
 * while the player itself has it: its controls are a chunk that may come after the player.
 */
export function useFirstControlFocus(group: RefObject<View | null>): void {
  useEffect(() => {
    const now = document.activeElement;
    const first = (group.current as unknown as HTMLElement | null)?.querySelector('[tabindex="0"]');
    if (document.querySelector('[aria-modal="true"]')) return;
    if (now === document.body || now?.getAttribute('role') === 'main')
      (first as HTMLElement)?.focus();
  }, [group]);
}
