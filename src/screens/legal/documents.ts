import { readyDocuments } from '@/screens/legal/lazyDocuments';
import { privacyDocuments } from '@/screens/legal/privacyPolicy';
import { termsDocuments } from '@/screens/legal/termsOfService';

// In the app package: nothing to fetch.
export const privacyPolicy = readyDocuments(privacyDocuments);
export const termsOfService = readyDocuments(termsDocuments);
