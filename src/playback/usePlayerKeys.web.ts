import { useEffect, type RefObject } from 'react';

import type { VideoViewHandle } from '@/platform/video/types';
import type { PlayerChoices } from '@/playback/playerChoiceActions';

/** seconds that ← and → move */
export const KEY_SEEK_SECONDS = 10;

/**
 * Keys while the player shows: Space and K pause and resume, ← and → seek, F full screen,
 * M mute, C the first subtitle track. Escape is left to the back button. Keys typed into a
 * field, or with a modifier (browser shortcuts), are not taken.
 */
export function usePlayerKeys(
  videoRef: RefObject<VideoViewHandle | null>,
  controls: Pick<PlayerChoices, 'toggleFirstSubtitle'>,
): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const target = event.target as HTMLElement | null;
      if (target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName)))
        return;
      // A dialog or an ad over the player has the keyboard.
      if (document.querySelector('[aria-modal="true"]')) return;
      // Space on a focused button presses that button.
      if (
        event.key === ' ' &&
        target?.closest?.('button, a, [role="button"], [role="radio"], [role="tab"]')
      )
        return;
      const video = videoRef.current;
      if (!video) return;
      const action = keyAction(event.key);
      if (!action) return;
      event.preventDefault();
      if (action === 'pause') video.togglePaused();
      else if (action === 'back') video.seekBy(-KEY_SEEK_SECONDS);
      else if (action === 'forward') video.seekBy(KEY_SEEK_SECONDS);
      else if (action === 'fullscreen') video.toggleFullscreen();
      else if (action === 'mute') video.toggleMuted();
      else controls.toggleFirstSubtitle();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [videoRef, controls]);
}

type KeyAction = 'pause' | 'back' | 'forward' | 'fullscreen' | 'mute' | 'subtitles';

function keyAction(key: string): KeyAction | null {
  switch (key) {
    case ' ':
    case 'k':
    case 'K':
      return 'pause';
    case 'ArrowLeft':
      return 'back';
    case 'ArrowRight':
      return 'forward';
    case 'f':
    case 'F':
      return 'fullscreen';
    case 'm':
    case 'M':
      return 'mute';
    case 'c':
    case 'C':
      return 'subtitles';
    default:
      return null;
  }
}
