import { createStore, type StoreApi } from 'zustand/vanilla';

import { filterChannels, groupsOf, stepThrough } from '@/playlists/channelFilter';
import type { Channel, ParsedPlaylist } from '@/playlists/m3u';
import type { KeptPlaylist } from '@/playlists/playlistStore';

export interface OpenChannelList {
  kept: KeptPlaylist;
  playlist: ParsedPlaylist;
  groups: readonly string[];
}

/** The open channel list and how it shows; lives outside the screens, so a play keeps it. */
export interface ChannelListState {
  list: OpenChannelList | null;
  /** null: "All" */
  group: string | null;
  query: string;
  /** The positions in `list` of the rows shown, in their order. */
  shown: readonly number[];
  /** px the rows were scrolled, where the list opens again after a play */
  scrollOffset: number;
  /** The rows shown when a channel was tapped, and which of them plays: next and previous step through these. */
  playing: { order: readonly number[]; position: number } | null;
  /** A list is being fetched to be opened. */
  opening: boolean;
}

export interface ChannelLists {
  state: StoreApi<ChannelListState>;
  show(kept: KeptPlaylist, playlist: ParsedPlaylist): void;
  close(): void;
  setGroup(group: string | null): void;
  setQuery(query: string): void;
  setScrollOffset(offset: number): void;
  /** Plays the `index`-th shown row, with the shown rows as the list to step through. */
  playShown(index: number): void;
  /** The channel whose play runs, when it came from the list. */
  playingChannel(): Channel | null;
  /** Plays the next (1) or previous (-1) channel in the order the list showed; false: none. */
  step(direction: 1 | -1): boolean;
  /** A play from anywhere else ends the list's play. */
  forgetPlay(): void;
  setOpening(opening: boolean): void;
}

function emptyState(): ChannelListState {
  return {
    list: null,
    group: null,
    query: '',
    shown: [],
    scrollOffset: 0,
    playing: null,
    opening: false,
  };
}

/** `position`: the channel's place in the rows shown when it was tapped. */
export type PlayChannel = (
  channel: Channel,
  from: { playlistId: string; position: number },
) => void;

export function createChannelLists(playChannel: PlayChannel): ChannelLists {
  const state = createStore<ChannelListState>()(emptyState);

  function refilter(patch: Partial<ChannelListState>): void {
    const next = { ...state.getState(), ...patch };
    const channels = next.list?.playlist.channels ?? [];
    state.setState({
      ...patch,
      shown: filterChannels(channels, next.group, next.query),
      scrollOffset: 0,
    });
  }

  function channelAt(order: readonly number[], position: number): Channel | null {
    const index = order[position];
    return index === undefined ? null : (state.getState().list?.playlist.channels[index] ?? null);
  }

  return {
    state,
    show(kept, playlist) {
      const list = { kept, playlist, groups: groupsOf(playlist.channels) };
      state.setState({ ...emptyState(), list, shown: filterChannels(playlist.channels, null, '') });
    },
    close: () => state.setState(emptyState()),
    setGroup: (group) => refilter({ group }),
    setQuery: (query) => refilter({ query }),
    setScrollOffset: (scrollOffset) => state.setState({ scrollOffset }),
    playShown(index) {
      const order = state.getState().shown;
      const channel = channelAt(order, index);
      if (!channel) return;
      state.setState({ playing: { order, position: index } });
      playChannel(channel, { playlistId: state.getState().list?.kept.id ?? '', position: index });
    },
    playingChannel() {
      const { playing } = state.getState();
      return playing ? channelAt(playing.order, playing.position) : null;
    },
    step(direction) {
      const { playing } = state.getState();
      if (!playing) return false;
      const position = stepThrough(playing.order.length, playing.position, direction);
      const channel = channelAt(playing.order, position);
      if (!channel) return false;
      state.setState({ playing: { order: playing.order, position } });
      playChannel(channel, { playlistId: state.getState().list?.kept.id ?? '', position });
      return true;
    },
    forgetPlay: () => state.setState({ playing: null }),
    setOpening: (opening) => state.setState({ opening }),
  };
}
