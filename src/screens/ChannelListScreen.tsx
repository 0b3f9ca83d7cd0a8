/*
 * Draws the open channel list from the `channelLists` store and hands presses, filters and scroll
 * positions back to it. The rows in `shown` are numbers, each an index into the playlist's
 * channels, so filtering changes which numbers are listed and leaves the channels alone. Playing
 * passes the row's place in `shown`, while drawing uses the number held there. The scroll offset
 * is written to the store as the list moves and read back on the next mount, which relies on all
 * rows having one fixed height.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { useServices } from '@/app/ServicesProvider';
import type { Channel } from '@/playlists/m3u';
import { channelsCountText, groupedCount } from '@/playlists/openFailureText';
import { ChannelLogo } from '@/screens/ChannelLogo';
import { FlatList } from '@/ui/FlatList';
import { keyboard } from '@/ui/focus';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface ChannelListScreenProps {
  onClose(): void;
}

/** Every row has this height, so a list of 50,000 places any row without measuring. */
export const CHANNEL_ROW_HEIGHT = 60;
/**
 * Row 100 starts at 6,000 without any row before it being drawn. This holds as long as nothing
 * else, such as a header or a separator, takes up height among the rows.
 */
const getItemLayout = (_: ArrayLike<number> | null | undefined, index: number) => ({
  length: CHANNEL_ROW_HEIGHT,
  offset: CHANNEL_ROW_HEIGHT * index,
  index,
});
/**
 * The item is the channel's index, not its row, so a channel keeps its key when a filter moves it,
 * and two entries with the same address still get different keys.
 */
const keyExtractor = (index: number) => String(index);

/** An open channel list: its name and count, groups, search and the rows, virtualised. */
export function ChannelListScreen({ onClose }: ChannelListScreenProps) {
  const { channelLists, library, showAlert } = useServices();
  const { t, language } = useTexts();
  const insets = useSafeAreaInsets();
  // Each part of the state is selected separately, and the scroll offset is not among them:
  // storing a new offset while scrolling does not draw the screen again.
  const list = useStore(channelLists.state, (s) => s.list);
  const group = useStore(channelLists.state, (s) => s.group);
  const query = useStore(channelLists.state, (s) => s.query);
  // Its length also limits the restored row: an offset of 630 gives row 10, used when more than 10
  // rows are shown. Otherwise the list starts at the top.
  const shown = useStore(channelLists.state, (s) => s.shown);
  // Where the rows were when a play started: Back from the player comes back there.
  const [firstRow] = useState(() =>
    Math.floor(channelLists.state.getState().scrollOffset / CHANNEL_ROW_HEIGHT),
  );
  const listRef = useRef<FlatList<number>>(null);
  // Optional because the hooks below run even when no list is open; the early return comes after
  // them.
  const channels = list?.playlist.channels;

  // A scroll's last event comes a moment after it stops; once a play has covered the list, that
  // event reads a list that is gone, not where the rows were.
  const gone = useRef(false);
  // The flag is cleared on entry as well as set on cleanup, because React's Strict Mode runs
  // effect, cleanup and effect again on one mount. Without the reset, offsets would be ignored
  // from then on.
  useEffect(() => {
    gone.current = false;
    return () => {
      gone.current = true;
    };
  }, []);
  // Serves plain scroll events and the ends of a drag and a fling. Plain events are throttled to
  // one per 100 ms and may miss the resting place, which the other two report.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!gone.current) channelLists.setScrollOffset(event.nativeEvent.contentOffset.y);
    },
    [channelLists],
  );
  // The offset is stored before the play starts, since the play may cover this screen and later
  // scroll events are then dropped.
  const playShown = useCallback(
    (index: number) => {
      // A tap right after a scroll comes before the list has said where it stopped; the web's
      // list can be asked (a native list says so with the end of its drag or fling).
      const node: unknown = listRef.current?.getScrollableNode();
      // A numeric `scrollTop` marks a web element. Anything else, including a missing ref, leaves
      // the offset last stored by a scroll event.
      if (typeof (node as { scrollTop?: unknown } | null)?.scrollTop === 'number')
        channelLists.setScrollOffset((node as { scrollTop: number }).scrollTop);
      // This is the row, not the channel's index. With channels 0 and 2 shown, pressing the second
      // row passes 1.
      channelLists.playShown(index);
    },
    [channelLists],
  );

  // A new filter shows its rows from the top; the first showing keeps where the rows were.
  const filterShown = useRef(false);
  // On the first run the flag is still false, so the restored position is not undone. The flag is
  // set after the check, and later changes of group or words scroll to 0.
  useEffect(() => {
    if (filterShown.current) listRef.current?.scrollToOffset({ offset: 0, animated: false });
    filterShown.current = true;
  }, [group, query]);

  const addFavorite = useCallback(
    (channel: Channel) => {
      // The headers go along because the address alone may not play without them; a channel that
      // has none passes an empty object. The alert waits until the addition has finished.
      void library
        .addToFavorites(
          channel.url,
          channel.name,
          channel.headers ? { headers: channel.headers } : {},
        )
        .then(() =>
          showAlert(t('addedToFavorites'), t('addedToFavoritesText'), [{ text: t('ok') }]),
        );
    },
    [library, showAlert, t],
  );

  // `item` finds the channel and `index` is the row to play; under a filter the two differ, so
  // they must not be swapped.
  const renderItem: ListRenderItem<number> = useCallback(
    ({ item, index }) => {
      const channel = channels?.[item];
      // Covers a missing list or an index beyond the channels, and draws an empty row instead of
      // failing.
      if (!channel) return null;
      return (
        <ChannelRow
          channel={channel}
          onPlay={() => playShown(index)}
          onFavorite={() => addFavorite(channel)}
        />
      );
    },
    [channels, playShown, addFavorite],
  );

  // Placed below all the hooks, because React needs the same hooks in the same order on each
  // render, with or without a list.
  if (!list) return null;
  const { kept, playlist, groups } = list;
  // Null stands for all groups and comes first. It is also the store's value when no group is
  // chosen, so the same comparison marks that chip as selected.
  const groupNames = [null, ...groups];
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} role="main">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={onClose} hitSlop={8}>
          <Text style={styles.back}>{t('backWithArrow')}</Text>
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" aria-level={1} numberOfLines={1}>
          {kept.name}
        </Text>
        <Text style={styles.count}>{channelsCountText(playlist.channels.length, language)}</Text>
        {playlist.unsafeCount > 0 ? (
          <Text style={styles.notice}>
            {t('unsafeEntriesLeftOut', { count: groupedCount(playlist.unsafeCount) })}
          </Text>
        ) : null}
      </View>
      {groups.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.groups}
          contentContainerStyle={styles.groupsContent}
          role="tablist"
          accessibilityLabel={t('channelGroups')}
        >
          {groupNames.map((name, index) => {
            const selected = name === group;
            return (
              <Pressable
                key={name ?? ''}
                accessibilityRole="tab"
                aria-selected={selected}
                style={[styles.chip, selected && styles.chipSelected]}
                onPress={() => channelLists.setGroup(name)}
                {...keyboard.roving(index, groupNames.indexOf(group))}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {name ?? t('allGroups')}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <TextInput
        style={styles.search}
        value={query}
        onChangeText={channelLists.setQuery}
        placeholder={t('searchChannels')}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={t('searchChannels')}
        autoCapitalize="none"
        autoCorrect={false}
        role="searchbox"
      />
      <FlatList
        ref={listRef}
        style={styles.list}
        data={shown}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialScrollIndex={firstRow > 0 && firstRow < shown.length ? firstRow : undefined}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={5}
        onScroll={onScroll}
        onScrollEndDrag={onScroll}
        onMomentumScrollEnd={onScroll}
        scrollEventThrottle={100}
        ListEmptyComponent={<Text style={styles.emptyText}>{t('noChannelsMatch')}</Text>}
      />
    </View>
  );
}

/**
 * One row of the list. The play area and the star are siblings, not nested, so pressing the star
 * does not also start the channel. The spoken label joins name and group, as in "BBC News, News",
 * or is the name alone when there is no group.
 */
const ChannelRow = memo(function ChannelRow({
  channel,
  onPlay,
  onFavorite,
}: {
  channel: Channel;
  /**
   * Already bound to this row's place in the shown list, so the row needs no knowledge of its
   * position.
   */
  onPlay(): void;
  onFavorite(): void;
}) {
  const { t } = useTexts();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={channel.group ? `${channel.name}, ${channel.group}` : channel.name}
        style={styles.rowMain}
        onPress={onPlay}
      >
        <ChannelLogo uri={channel.logo} name={channel.name} />
        <View style={styles.rowText}>
          <Text style={styles.name} numberOfLines={1}>
            {channel.name}
          </Text>
          {channel.group ? (
            <Text style={styles.group} numberOfLines={1}>
              {channel.group}
            </Text>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t('addToFavorites')}: ${channel.name}`}
        hitSlop={8}
        onPress={onFavorite}
        style={styles.star}
      >
        <Text style={styles.starText}>☆</Text>
      </Pressable>
    </View>
  );
});

/**
 * `row` takes its height from the constant that `getItemLayout` uses; a different height here
 * would put scrolling and the restored position out of step with what is drawn. Name and group are
 * each cut to one line to stay within it. `groups` has `flexGrow: 0` so the horizontal strip keeps
 * to its content's height, leaving the remaining space to `list`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, gap: 4 },
  back: { color: colors.accent, fontSize: 15, fontWeight: '600', marginBottom: 6 },
  title: { color: colors.text, fontSize: 24, fontWeight: '800' },
  count: { color: colors.textMuted, fontSize: 14 },
  notice: { color: colors.gold, fontSize: 13 },
  groups: { flexGrow: 0, marginVertical: 6 },
  groupsContent: { paddingHorizontal: 16, gap: 8 },
  chip: {
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipSelected: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  chipText: { color: colors.textSoft, fontSize: 14 },
  chipTextSelected: { color: colors.text, fontWeight: '600' },
  search: {
    marginHorizontal: 16,
    marginVertical: 8,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 10,
    color: colors.text,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  list: { flex: 1 },
  row: {
    height: CHANNEL_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowMain: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, height: '100%' },
  rowText: { flex: 1 },
  name: { color: colors.text, fontSize: 15, fontWeight: '600' },
  group: { color: colors.textMuted, fontSize: 12, marginTop: 2 },
  star: { paddingHorizontal: 8 },
  starText: { color: colors.gold, fontSize: 20 },
  emptyText: { color: colors.textMuted, textAlign: 'center', padding: 32 },
});
