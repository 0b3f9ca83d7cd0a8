import { ChannelStepButtons, type ChannelStepsProps } from '@/playback/ChannelStepButtons';
import { useChannelStepKeys } from '@/playback/useChannelStepKeys';

export type { ChannelStepsProps };

/** The next and previous channel while a channel of a list plays: the buttons and the keys. */
export function ChannelSteps(props: ChannelStepsProps) {
  useChannelStepKeys(props);
  return <ChannelStepButtons {...props} />;
}
