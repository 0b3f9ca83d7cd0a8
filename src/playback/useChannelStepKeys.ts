import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { ChannelStepsProps } from '@/playback/ChannelStepButtons';

/**
 * PageDown and PageUp step to the next and previous channel on the web (Android's remote keys
 * need a native listener not built yet).
 */
export function useChannelStepKeys({ onNext, onPrevious }: ChannelStepsProps): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      if (event.key === 'PageDown') onNext();
      else if (event.key === 'PageUp') onPrevious();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onNext, onPrevious]);
}
