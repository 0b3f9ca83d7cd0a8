/** Opens the share sheet; rejects when it cannot. Its outcome is not used. */
export type ShareMessage = (message: string, title: string) => Promise<void>;
