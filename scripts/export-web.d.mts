export const projectRoot: string;
export function exportWeb(options?: { outDir?: string; quiet?: boolean }): Promise<void>;
