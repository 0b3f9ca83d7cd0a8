import * as linkCheck from './linkCheckChunk';
import * as manifests from './manifests';

// Android's bundle is one file, so the check's code comes with it.
export const loadLinkCheck = (): Promise<typeof linkCheck> => Promise.resolve(linkCheck);
export const loadManifests = (): Promise<typeof manifests> => Promise.resolve(manifests);
