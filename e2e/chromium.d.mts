/**
 * Types for locating Chromium: findChromium may return null, chromiumPath returns a string.
 */
export const chromiumNames: readonly string[];
export const installHint: string;
export const chromiumArgs: string[];
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export function chromiumPath(env?: NodeJS.ProcessEnv): string;
