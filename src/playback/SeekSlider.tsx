/*
 * Turns touches, key presses and accessibility actions on a track into times in seconds for
 * onSeek. A drag lives in dragTarget: grant and move set it, the rail, thumb, label and aria
 * values follow it, and release seeks once and clears it. Keys skip that state and seek at once,
 * keeping their last target in a ref so that quick presses add up. The track's width has to be
 * measured by layout before a grant, because the grant copies it.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { formatDuration } from '@/library/labels';
import { seekStep, seekValueText } from '@/playback/controls/seekLabels';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface SeekSliderProps {
  /** seconds */
  position: number;
  /** seconds, finite and above 0 */
  duration: number;
  /**
   * Called with a time already held between 0 and the duration: once per handled key, and once at
   * the end of a drag.
   */
  onSeek(time: number): void;
}

/** ms during which a key press steps on from the last key's target, not the reported position */
const KEY_CHAIN_MS = 1500;

/**
 * Only the key is required, so an accessibility action can go through the same handler with a
 * plain object.
 */
interface KeyboardLike {
  key: string;
  preventDefault?(): void;
  stopPropagation?(): void;
}

/**
 * The "Seek" slider: role slider with the time as "1:05 of 30:00"; the arrow keys move 5 s or a
 * hundredth of the length, Home and End go to the ends, and a drag shows where it will go
 * before it goes there.
 */
export function SeekSlider({ position, duration, onSeek }: SeekSliderProps) {
  const { t } = useTexts();
  // Null means no drag. Zero is a real target, the start, so checks compare with null rather than
  // test truthiness.
  const [dragTarget, setDragTarget] = useState<number | null>(null);
  const origin = useRef<{ pageX: number; width: number } | null>(null);
  const width = useRef(0);
  const lastKey = useRef<{ at: number; target: number } | null>(null);

  const shown = dragTarget ?? position;
  // 450 s of 1800 s gives 0.25, so the thumb sits at 25%. The clamp keeps it on the rail when the
  // position runs past the end, and the guard avoids a division by zero.
  const fraction = duration > 0 ? Math.min(1, Math.max(0, shown / duration)) : 0;

  const clamp = (time: number) => Math.min(duration, Math.max(0, time));
  // With the track's left edge at 100, a width of 400 and 1800 s, a touch at 300 gives 900 s, and
  // one at 600 is held to 1800 s. Without a grant or a measured width it falls back to the current
  // position.
  const timeAt = (pageX: number) => {
    const o = origin.current;
    if (!o || !(o.width > 0)) return position;
    return clamp(((pageX - o.pageX) / o.width) * duration);
  };

  const handleKeyDown = (e: KeyboardLike) => {
    const step = seekStep(duration);
    const recent = lastKey.current;
    // With a step of 5 s at position 60, two quick presses seek to 65 and then 70, even if the
    // reported position is still 60.
    const from = recent && Date.now() - recent.at < KEY_CHAIN_MS ? recent.target : position;
    let target: number | null = null;
    if (e.key === 'ArrowRight' || e.key === 'ArrowUp') target = from + step;
    else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') target = from - step;
    else if (e.key === 'PageUp') target = from + step * 6;
    else if (e.key === 'PageDown') target = from - step * 6;
    else if (e.key === 'Home') target = 0;
    else if (e.key === 'End') target = duration;
    // Other keys leave before the event is stopped, so Tab, for one, keeps its normal effect.
    if (target === null) return;
    // The player's own arrow keys (10 s) do not also act.
    e.preventDefault?.();
    e.stopPropagation?.();
    const time = clamp(target);
    // The clamped time is stored, so a step back after overshooting the end starts from the end
    // itself. Each press also renews the time stamp.
    lastKey.current = { at: Date.now(), target: time };
    onSeek(time);
  };

  const handleGrant = (e: GestureResponderEvent) => {
    const { pageX, locationX } = e.nativeEvent;
    // The thumb lets touches through, so the location is the track's own.
    origin.current = { pageX: pageX - locationX, width: width.current };
    // Has to follow the origin assignment, which timeAt reads. Setting the target here lets a tap
    // without any move seek on release.
    setDragTarget(timeAt(pageX));
  };
  const handleMove = (e: GestureResponderEvent) => setDragTarget(timeAt(e.nativeEvent.pageX));
  const handleRelease = () => {
    if (dragTarget !== null) onSeek(dragTarget);
    origin.current = null;
    setDragTarget(null);
  };

  return (
    <View style={styles.holder}>
      {dragTarget !== null && (
        <Text
          style={[styles.dragLabel, { left: `${fraction * 100}%` }]}
          pointerEvents="none"
          testID="seek-target"
        >
          {formatDuration(dragTarget)}
        </Text>
      )}
      <View
        role="slider"
        aria-label={t('seek')}
        aria-valuemin={0}
        aria-valuemax={Math.round(duration)}
        aria-valuenow={Math.round(shown)}
        aria-valuetext={seekValueText(shown, duration, t('timeOf'))}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          handleKeyDown({
            key: e.nativeEvent.actionName === 'increment' ? 'ArrowRight' : 'ArrowLeft',
          })
        }
        focusable
        // @ts-expect-error react-native-web passes key events of a focusable view on
        onKeyDown={handleKeyDown}
        style={styles.track}
        onLayout={(e) => {
          // A drag works with the copy taken at its grant, so a layout change midway does not
          // alter its scale.
          width.current = e.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderGrant={handleGrant}
        onResponderMove={handleMove}
        onResponderRelease={handleRelease}
        onResponderTerminate={handleRelease}
      >
        <View style={styles.rail} pointerEvents="none">
          <View style={[styles.filled, { width: `${fraction * 100}%` }]} />
        </View>
        <View style={[styles.thumb, { left: `${fraction * 100}%` }]} pointerEvents="none" />
      </View>
    </View>
  );
}

/**
 * The negative left margins are half the widths (7 of 14, 24 of 48), which centres the thumb and
 * the drag label on their percentage.
 */
const styles = StyleSheet.create({
  holder: { flex: 1, justifyContent: 'center' },
  track: {
    height: 32,
    justifyContent: 'center',
    borderRadius: 4,
  },
  rail: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    overflow: 'hidden',
  },
  filled: { height: 4, backgroundColor: colors.accent },
  thumb: {
    position: 'absolute',
    width: 14,
    height: 14,
    marginLeft: -7,
    borderRadius: 7,
    backgroundColor: colors.text,
  },
  dragLabel: {
    position: 'absolute',
    bottom: 34,
    marginLeft: -24,
    width: 48,
    textAlign: 'center',
    color: colors.text,
    fontSize: 13,
    fontWeight: '700',
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.buttonGround,
    overflow: 'hidden',
  },
});
