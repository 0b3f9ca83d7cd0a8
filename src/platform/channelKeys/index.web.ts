import type { ChannelKeys } from './types';

export type { ChannelKeys, ChannelStep } from './types';

// A browser gives PageUp and PageDown as key events of the page; the player reads them there.
export const channelKeys: ChannelKeys = {
  subscribe: () => () => {},
};
