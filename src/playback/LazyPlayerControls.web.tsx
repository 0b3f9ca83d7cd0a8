import { createElement } from 'react';

import type { GestureLayer as Gestures, GestureLayerProps } from '@/playback/GestureLayer';
import type {
  PlayerControlsProps,
  PlayerControlRow as ControlRow,
} from '@/playback/PlayerControls';
import { usePlayerKeys } from '@/playback/usePlayerKeys';
import { idleChunk, useIdleChunk } from '@/ui/idleChunk';

// The control row, the transport bar, their panels, the resume offer and the picture's gestures
// are a chunk of their own: a play's first frame does not wait for them. The keys are here, so
// they work from the play's first moment.
const controlsChunk = idleChunk(() =>
  import('@/playback/PlayerControls').then(
    (module): { Row: typeof ControlRow; Gestures: typeof Gestures } => ({
      Row: module.PlayerControlRow,
      Gestures: module.GestureLayer,
    }),
  ),
);

/** The player's controls: the keys at once, what they draw once its chunk has arrived. */
export function PlayerControls(props: PlayerControlsProps) {
  usePlayerKeys(props.videoRef, props.binding.controls);
  const chunk = useIdleChunk(controlsChunk);
  // One and the same component for the page's life, once arrived.
  return chunk ? createElement(chunk.Row, props) : null;
}

/** The picture's gestures, once the controls' chunk has arrived. */
export function GestureLayer(props: GestureLayerProps) {
  const chunk = useIdleChunk(controlsChunk);
  return chunk ? createElement(chunk.Gestures, props) : null;
}
