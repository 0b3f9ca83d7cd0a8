import type * as Intents from './intentRequest';

export type { EndBy, IntentLink } from './intentRequest';

// A browser receives no intents (its links come through the page fragment), so the reading of
// intents, their extras and the app's media types stays out of the web's download.
export const linkFromIntent: typeof Intents.linkFromIntent = () => null;

// Only an intent's type is ever asked about.
export const normalizeMimeType: typeof Intents.normalizeMimeType = () => undefined;
export const isMediaMimeType: typeof Intents.isMediaMimeType = () => false;

// Only an intent asks for a result back, and a browser has no caller to give it to.
export const playerResult: typeof Intents.playerResult = () => {
  throw new Error('Activity results exist only on Android');
};
