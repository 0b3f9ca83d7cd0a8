import { useEffect } from 'react';

import { addBackHandler } from '@/platform/back';

/**
 * While a panel shows, the back button closes it and nothing else: Android calls the latest
 * handler first, so this one comes before the player's.
 */
export function usePanelBack(visible: boolean, onClose: () => void): void {
  useEffect(() => {
    if (!visible) return;
    return addBackHandler(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);
}
