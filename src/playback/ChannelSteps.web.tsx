import { createElement, type ComponentType } from 'react';

import type { ChannelStepsProps } from '@/playback/ChannelStepButtons';
import { useChannelStepKeys } from '@/playback/useChannelStepKeys';
import { onDemandChunk, useIdleChunk } from '@/ui/idleChunk';

export type { ChannelStepsProps };

// The buttons are a chunk of their own, fetched when a channel of a list first plays: most pages
// never play one. The keys are here, so they work from the play's first moment.
const stepButtons = onDemandChunk(() =>
  import('@/playback/ChannelStepButtons').then(
    (module): ComponentType<ChannelStepsProps> => module.ChannelStepButtons,
  ),
);

/** The next and previous channel: the keys at once, the buttons once their chunk has arrived. */
export function ChannelSteps(props: ChannelStepsProps) {
  useChannelStepKeys(props);
  const Buttons = useIdleChunk(stepButtons);
  // One and the same component for the page's life, once arrived.
  return Buttons ? createElement(Buttons, props) : null;
}
