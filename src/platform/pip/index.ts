import { requireOptionalNativeModule } from 'expo';

import { pipAspect } from './aspectRatio';
import type { Pip } from './types';
import { pipVideoSize } from './videoSize';

export type { Pip } from './types';

interface PipNativeModule {
  enterPipMode(width: number, height: number): Promise<unknown>;
}

// Looked up once: a build without the module (or Expo Go) simply has no PiP.
const PipModule = requireOptionalNativeModule<PipNativeModule>('PipModule');

export const pip: Pip = {
  isAvailable: PipModule != null,
  async enterPipMode() {
    if (!PipModule) throw new Error('PipModule is not available');
    const { width, height } = pipVideoSize();
    const aspect = pipAspect(width, height);
    await PipModule.enterPipMode(aspect.width, aspect.height);
  },
};
