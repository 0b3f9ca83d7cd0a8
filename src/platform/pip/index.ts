import { requireOptionalNativeModule } from 'expo';

import type { Pip } from './types';

export type { Pip } from './types';

interface PipNativeModule {
  enterPipMode(): unknown;
}

// Looked up once: a build without the module (or Expo Go) simply has no PiP.
const PipModule = requireOptionalNativeModule<PipNativeModule>('PipModule');

export const pip: Pip = {
  isAvailable: PipModule != null,
  enterPipMode() {
    if (!PipModule) throw new Error('PipModule is not available');
    const result = PipModule.enterPipMode();
    // Only a failure raised at once counts; a late one must not become an unhandled rejection.
    if (result instanceof Promise) result.catch(() => {});
  },
};
