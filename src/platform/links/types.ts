import type { ReceivedIntent } from '@/platform/intent/types';

/** A link as delivered: the address alone, or (on Android) the whole intent that carried it. */
export type DeliveredLink = string | ReceivedIntent;

/** Link delivery: the link that launched the app, and links that arrive while it runs. */
export interface LinkDelivery {
  /** Answers later, with null when there is no launch link. */
  getInitialLink(): Promise<DeliveredLink | null>;
  /** Calls the handler for each arriving link; returns the end of the subscription. */
  subscribe(handler: (link: DeliveredLink) => void): () => void;
}
