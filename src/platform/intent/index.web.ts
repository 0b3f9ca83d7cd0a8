import type { IntentBridge } from './types';

export type { ActivityResult, IntentBridge, ReceivedIntent } from './types';

// A browser has no intents: links come through the page fragment (see links).
export const intentBridge: IntentBridge = {
  isAvailable: false,
  getLaunchIntent: () => Promise.resolve(null),
  subscribe: () => () => {},
  takePersistableReadPermission: () => false,
  finishWithResult() {
    throw new Error('Activity results exist only on Android');
  },
};
