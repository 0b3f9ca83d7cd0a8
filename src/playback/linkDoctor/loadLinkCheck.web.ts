import type * as linkCheck from './linkCheckChunk';
import type * as manifests from './manifests';

// Chunks of their own: the check once a play has failed, the parsers once a manifest is read.
export const loadLinkCheck = (): Promise<typeof linkCheck> => import('./linkCheckChunk');
export const loadManifests = (): Promise<typeof manifests> => import('./manifests');
