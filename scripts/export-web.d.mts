/**
 * Types the web export for importers; a relative `outDir` resolves against the caller's working
 * directory.
 */
export const projectRoot: string;
export function exportWeb(options?: {
  outDir?: string;
  quiet?: boolean;
  appDir?: string;
}): Promise<void>;
