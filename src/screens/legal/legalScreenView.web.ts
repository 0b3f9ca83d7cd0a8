import type { LegalScreen } from '@/screens/LegalScreen';
import { idleChunk } from '@/ui/idleChunk';

// The document view is a chunk of its own, like the documents: the first screen shows neither.
export const legalScreenView = idleChunk(() =>
  import('@/screens/LegalScreen').then((module): typeof LegalScreen => module.LegalScreen),
);
