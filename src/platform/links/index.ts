import { Linking } from 'react-native';

import { intentBridge } from '@/platform/intent';

import type { LinkDelivery } from './types';

// The local module hands over whole intents (type, extras, shared text); React Native's Linking,
// which gives only the data address, is the fallback for a build without it.
export const links: LinkDelivery = intentBridge.isAvailable
  ? {
      getInitialLink: () => Promise.resolve(intentBridge.getLaunchIntent()),
      subscribe: (handler) => intentBridge.subscribe(handler),
    }
  : {
      getInitialLink: () => Linking.getInitialURL(),
      subscribe(handler) {
        const subscription = Linking.addEventListener('url', (event) => handler(event.url));
        return () => subscription.remove();
      },
    };
