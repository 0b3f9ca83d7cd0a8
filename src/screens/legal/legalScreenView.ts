import { LegalScreen } from '@/screens/LegalScreen';
import type { IdleChunk } from '@/ui/idleChunk';

// In the app package the view is there at once.
export const legalScreenView: IdleChunk<typeof LegalScreen> = {
  current: () => LegalScreen,
  load: () => Promise.resolve(LegalScreen),
};
