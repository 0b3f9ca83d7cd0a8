/** The document picker's answer: the picked file's URI, or a cancellation. Rejects on failure. */
export type PickedDocument =
  | { canceled: true }
  | { canceled: false; uri: string | null; /** the file's own name, where known */ name?: string };

export type PickDocument = () => Promise<PickedDocument>;
