import { lazyDocuments } from '@/screens/legal/lazyDocuments';

// Chunks of their own, fetched when a legal screen first opens: the first screen never shows
// these long texts, and they were about a tenth of the page's first download.
export const privacyPolicy = lazyDocuments(() =>
  import('@/screens/legal/privacyPolicy').then((module) => module.privacyDocuments),
);
export const termsOfService = lazyDocuments(() =>
  import('@/screens/legal/termsOfService').then((module) => module.termsDocuments),
);
