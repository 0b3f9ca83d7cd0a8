export type ChannelStep = 'next' | 'previous';

/** Step keys the platform's own input gives outside the page's key events. */
export interface ChannelKeys {
  /**
   * Calls `onStep` for each press of a step key until the returned function is called. While
   * anyone listens, those keys do nothing else.
   */
  subscribe(onStep: (step: ChannelStep) => void): () => void;
}
