/** Puts a text on the system clipboard; rejects when it cannot. */
export type CopyText = (text: string) => Promise<void>;
