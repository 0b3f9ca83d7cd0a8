import { requireOptionalNativeModule } from 'expo';

import type { ChannelKeys, ChannelStep } from './types';

export type { ChannelKeys, ChannelStep } from './types';

interface ChannelKeysNativeModule {
  addListener(
    event: 'onChannelStep',
    listener: (event: { step: string }) => void,
  ): {
    remove(): void;
  };
}

// A build without the module (Expo Go) has no step keys; the on-screen buttons still step.
const ChannelKeysModule = requireOptionalNativeModule<ChannelKeysNativeModule>('ChannelKeysModule');

export const channelKeys: ChannelKeys = {
  subscribe(onStep) {
    const subscription = ChannelKeysModule?.addListener('onChannelStep', ({ step }) => {
      if (step === 'next' || step === 'previous') onStep(step satisfies ChannelStep);
    });
    return () => subscription?.remove();
  },
};
