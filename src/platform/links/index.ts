import { Linking } from 'react-native';

import { showAlert } from '@/platform/alert';
import { intentBridge } from '@/platform/intent';
import type { ReceivedIntent } from '@/platform/intent/types';
import { t } from '@/ui/texts';

import { mayReadFile } from './fileAccess';
import type { LinkDelivery } from './types';

/** The intent, once its file:// address may be read; null, with the reason told, if not. */
async function readable(intent: ReceivedIntent | null): Promise<ReceivedIntent | null> {
  if (intent === null || (await mayReadFile(intent))) return intent;
  showAlert(t('fileNotReadableTitle'), t('fileNotReadableMessage'), [{ text: t('ok') }]);
  return null;
}

// The local module hands over whole intents (type, extras, shared text); React Native's Linking,
// which gives only the data address, is the fallback for a build without it.
export const links: LinkDelivery = intentBridge.isAvailable
  ? {
      getInitialLink: async () => readable(await intentBridge.getLaunchIntent()),
      subscribe(handler) {
        // One after another, so a permission question does not let a later link overtake.
        let queue = Promise.resolve();
        return intentBridge.subscribe((intent) => {
          queue = queue
            .then(async () => {
              const link = await readable(intent);
              if (link) handler(link);
            })
            .catch(() => {});
        });
      },
    }
  : {
      getInitialLink: () => Linking.getInitialURL(),
      subscribe(handler) {
        const subscription = Linking.addEventListener('url', (event) => handler(event.url));
        return () => subscription.remove();
      },
    };
