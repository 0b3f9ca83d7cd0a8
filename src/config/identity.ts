// One JSON file so that app.config.ts (which cannot load TypeScript modules) reads the same values.
import identity from './identity.json';

/** The name the root component is registered under. */
export const appName: string = identity.name;
export const displayName: string = identity.displayName;
export const scheme: string = identity.scheme;
/** What every link of the app's own scheme starts with, in exactly this case. */
export const schemePrefix = `${scheme}://`;
export const androidPackage: string = identity.androidPackage;
/** The app's version, shown by the system and sent in the player's User-Agent. */
export const appVersion: string = identity.version;
