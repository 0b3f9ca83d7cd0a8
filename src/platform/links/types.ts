/** Link delivery: the link that launched the app, and links that arrive while it runs. */
export interface LinkDelivery {
  /** Answers later, with null when there is no launch link. */
  getInitialLink(): Promise<string | null>;
  /** Calls the handler for each arriving link; returns the end of the subscription. */
  subscribe(handler: (link: string) => void): () => void;
}
