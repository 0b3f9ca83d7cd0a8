import { Linking } from 'react-native';

import type { LinkDelivery } from './types';

export const links: LinkDelivery = {
  getInitialLink: () => Linking.getInitialURL(),
  subscribe(handler) {
    const subscription = Linking.addEventListener('url', (event) => handler(event.url));
    return () => subscription.remove();
  },
};
