/** Runs prebuild for Android in a scratch copy of `root`; returns the copy's folder and its removal. */
export function prebuildAndroid(root: string): { dir: string; remove(): void };
/** The environment every expo command here runs with. */
export function expoEnv(): NodeJS.ProcessEnv;
