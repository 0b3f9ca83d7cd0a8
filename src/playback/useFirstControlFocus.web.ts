import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

const MODAL = '[aria-modal="true"]';

/**
 * The first control in `group` (the transport bar's Play/Pause) takes the keyboard as it appears,
 * while the player itself has it: its controls are a chunk that may come after the player. An ad
 * over the player as it opens keeps the keyboard; the control takes it once the ad has gone.
 */
export function useFirstControlFocus(group: RefObject<View | null>): void {
  useEffect(() => {
    const focusFirst = () => {
      const now = document.activeElement;
      const root = group.current as unknown as HTMLElement | null;
      const first = root?.querySelector<HTMLElement>('[tabindex="0"]');
      if (now === document.body || now?.getAttribute('role') === 'main') first?.focus();
    };
    if (!document.querySelector(MODAL)) {
      focusFirst();
      return;
    }
    const observer = new MutationObserver(() => {
      if (document.querySelector(MODAL)) return;
      observer.disconnect();
      focusFirst();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [group]);
}
