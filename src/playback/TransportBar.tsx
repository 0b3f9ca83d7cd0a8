/*
 * Draws the player's bottom controls from the session store and sends the user's actions out
 * again. Play state, position and duration come in through store selectors; pausing and the aspect
 * panel go through controls, while seeking, going live and full screen go straight to the video
 * view's handle. The duration decides whether the middle part is a live row or a slider between
 * two times. Nothing here changes the position itself, so the bar moves on when the store reports
 * a new one.
 */
import type { RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { formatDuration } from '@/library/labels';
import type { VideoViewHandle } from '@/platform/video/types';
import { isLive } from '@/playback/controls/seekLabels';
import type { PlayerChoices } from '@/playback/playerChoiceActions';
import { useFirstControlFocus } from '@/playback/useFirstControlFocus';
import { SeekSlider } from '@/playback/SeekSlider';
import type { SessionStore } from '@/playback/usePlayerVideo';
import { GlyphButton } from '@/ui/RoundIconButton';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface TransportBarProps {
  store: SessionStore;
  controls: PlayerChoices;
  videoRef: RefObject<VideoViewHandle | null>;
}

/**
 * Follows the document's own full screen state instead of counting button presses, so leaving with
 * Escape updates the icon too. Off the web it stays false.
 */
function useFullscreen(): boolean {
  // Read once on the first render, so a bar mounted while the page is already full screen starts
  // with the right icon.
  const [full, setFull] = useState(
    () => Platform.OS === 'web' && typeof document !== 'undefined' && !!document.fullscreenElement,
  );
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    // The event does not say whether full screen was entered or left, so the element is looked up
    // again.
    const update = () => setFull(!!document.fullscreenElement);
    document.addEventListener('fullscreenchange', update);
    // Needs the same function reference that was added; otherwise the listener would outlive the
    // bar.
    return () => document.removeEventListener('fullscreenchange', update);
  }, []);
  return full;
}

/**
 * The bottom bar: "Play"/"Pause", the "Seek" slider with the elapsed and total time (a "LIVE"
 * mark and "Go live" on a live stream), "Aspect", and full screen on the web.
 */
export function TransportBar({ store, controls, videoRef }: TransportBarProps) {
  const { t } = useTexts();
  // Each selector picks a single field, so a change elsewhere in the session does not redraw the
  // bar. The fallbacks cover the time without a session.
  const paused = useStore(store, (s) => s.session?.paused ?? false);
  const position = useStore(store, (s) => s.session?.position ?? 0);
  const duration = useStore(store, (s) => s.session?.duration ?? 0);
  // False without a session as well as during buffering. The live mark needs this and a position
  // above 0, so it does not show before playback has got going.
  const loaded = useStore(store, (s) => (s.session ? !s.session.isBuffering : false));
  const fullscreen = useFullscreen();
  // SeekSlider expects a finite duration above 0, so this choice has to be made before it is
  // rendered.
  const live = isLive(duration);
  // Play/Pause, first in the bar, is where the keyboard starts in the player.
  const bar = useRef<View>(null);
  // The ref has to sit on the bar's outer View, and Play/Pause has to stay its first control, for
  // the keyboard to start there.
  useFirstControlFocus(bar);

  // The elapsed time is held within the duration: 1803 s reported for an 1800 s video still shows
  // the total. A live stream has no such upper bound, only the lower one of 0. Calls on the video
  // handle are skipped while no view is attached.
  return (
    <View ref={bar} style={styles.bar} testID="transport-bar">
      <GlyphButton
        icon={paused ? 'play-arrow' : 'pause'}
        label={paused ? t('play') : t('pause')}
        onPress={controls.togglePaused}
      />
      {live ? (
        <View style={styles.liveRow}>
          {loaded && position > 0 && <Text style={styles.liveMark}>{t('live')}</Text>}
          <Text style={styles.time}>{formatDuration(Math.max(0, position))}</Text>
          <View style={styles.spacer} />
          <Pressable
            accessibilityRole="button"
            onPress={() => videoRef.current?.seekToLive()}
            style={styles.goLive}
          >
            <Text style={styles.goLiveText}>{t('goLive')}</Text>
          </Pressable>
        </View>
      ) : (
        <>
          <Text style={styles.time} testID="elapsed-time">
            {formatDuration(Math.max(0, Math.min(position, duration)))}
          </Text>
          <SeekSlider
            position={position}
            duration={duration}
            onSeek={(time) => videoRef.current?.seek(time)}
          />
          <Text style={styles.time} testID="total-time">
            {formatDuration(duration)}
          </Text>
        </>
      )}
      <GlyphButton
        icon="aspect-ratio"
        label={t('aspect')}
        onPress={() => controls.openPanel('aspect')}
      />
      {Platform.OS === 'web' && (
        <GlyphButton
          icon={fullscreen ? 'fullscreen-exit' : 'fullscreen'}
          label={fullscreen ? t('exitFullScreen') : t('fullScreen')}
          onPress={() => videoRef.current?.toggleFullscreen()}
        />
      )}
    </View>
  );
}

/**
 * Tabular figures and a minimum width keep the slider from shifting as the seconds change.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 20,
    right: 20,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 28,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  time: {
    color: colors.text,
    fontSize: 14,
    fontVariant: ['tabular-nums'],
    minWidth: 40,
    textAlign: 'center',
  },
  liveRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  liveMark: {
    color: colors.text,
    fontSize: 12,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  spacer: { flex: 1 },
  goLive: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.textSoft,
  },
  goLiveText: { color: colors.text, fontSize: 14, fontWeight: '600' },
});
