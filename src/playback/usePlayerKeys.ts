import type { RefObject } from 'react';

import type { VideoViewHandle } from '@/platform/video/types';
import type { PlayerChoices } from '@/playback/playerChoiceActions';

/** The keyboard belongs to the web build; the Android player has its own remote keys. */
export function usePlayerKeys(
  _videoRef: RefObject<VideoViewHandle | null>,
  _controls: Pick<PlayerChoices, 'toggleFirstSubtitle'>,
): void {}
