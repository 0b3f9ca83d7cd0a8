import { createElement } from 'react';

import type {
  PlayerControlsProps,
  PlayerControlRow as ControlRow,
} from '@/playback/PlayerControls';
import { usePlayerKeys } from '@/playback/usePlayerKeys';
import { idleChunk, useIdleChunk } from '@/ui/idleChunk';

// The control row, its panels and the resume offer are a chunk of their own: a play's first
// frame does not wait for them. The keys are here, so they work from the play's first moment.
const controlRow = idleChunk(() =>
  import('@/playback/PlayerControls').then((module): typeof ControlRow => module.PlayerControlRow),
);

/** The player's controls: the keys at once, what they draw once its chunk has arrived. */
export function PlayerControls(props: PlayerControlsProps) {
  usePlayerKeys(props.videoRef, props.binding.controls);
  const Row = useIdleChunk(controlRow);
  // One and the same component for the page's life, once arrived.
  return Row ? createElement(Row, props) : null;
}
