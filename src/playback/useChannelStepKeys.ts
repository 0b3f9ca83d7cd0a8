import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { channelKeys } from '@/platform/channelKeys';
import type { ChannelStepsProps } from '@/playback/ChannelStepButtons';

/**
 * PageDown and PageUp step to the next and previous channel; on Android so do the remote's
 * channel keys, which reach JavaScript only through the native listener.
 */
export function useChannelStepKeys({ onNext, onPrevious }: ChannelStepsProps): void {
  const steps = useRef({ onNext, onPrevious });
  useEffect(() => {
    steps.current = { onNext, onPrevious };
  }, [onNext, onPrevious]);

  useEffect(() => {
    if (Platform.OS !== 'web') {
      // One subscription for the play: the native side takes the keys only while it is held.
      return channelKeys.subscribe((step) =>
        step === 'next' ? steps.current.onNext() : steps.current.onPrevious(),
      );
    }
    if (typeof window === 'undefined') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (document.querySelector('[aria-modal="true"]')) return;
      if (event.key === 'PageDown') steps.current.onNext();
      else if (event.key === 'PageUp') steps.current.onPrevious();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
