/** The document picker's answer: the picked file's URI, or a cancellation. Rejects on failure. */
export type PickedDocument = { canceled: true } | { canceled: false; uri: string | null };

export type PickDocument = () => Promise<PickedDocument>;
