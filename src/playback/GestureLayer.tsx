import type { RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { formatDuration } from '@/library/labels';
import { deviceLevels } from '@/platform/levels';
import type { DeviceLevels } from '@/platform/levels/types';
import type { Logger } from '@/platform/log/types';
import type { VideoViewHandle } from '@/platform/video/types';
import {
  aspectAfterPinch,
  doubleTapSkip,
  dragAxis,
  dragSeekTarget,
  HOLD_RATE,
  levelDrag,
  levelPercent,
  skipMark,
  verticalDragLevel,
  type Level,
} from '@/playback/controls/gestures';
import type { Aspect } from '@/playback/types';
import { rateLabel } from '@/playback/playerChoices';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/** ms between two taps of a double tap */
export const DOUBLE_TAP_MS = 300;
/** ms a press is held before it plays at 2× */
export const HOLD_MS = 500;
/** ms the "+10 s" mark stays */
const MARK_MS = 700;

export interface GestureLayerProps {
  videoRef: RefObject<VideoViewHandle | null>;
  /** The play's position, length (seconds) and aspect at the moment of asking. */
  current(): { position: number; duration: number; aspect: Aspect };
  onAspect(aspect: Aspect): void;
  /** A single tap: the controls show or hide. */
  onTap(): void;
  /**
   * A press held: the rate to play at while it is held, then null. The rate comes from here so
   * that the gesture rules stay in this chunk alone on the web.
   */
  onHold(rate: number | null): void;
  /** A level that could not be read or set is only logged. */
  log: Logger;
  /** The brightness and volume that vertical drags set; default: the platform's. */
  levels?: DeviceLevels;
}

const LEVEL_TEXT = {
  brightness: 'brightnessLevel',
  volume: 'volumeLevel',
} as const satisfies Record<Level, string>;

interface Press {
  x: number;
  y: number;
  startedAt: number;
  axis: 'horizontal' | 'vertical' | null;
  from: number;
  target: number | null;
  holding: boolean;
  pinchBase: number | null;
  pinchScale: number;
  /** A vertical drag: the level it sets, the level it started from once read, the last sent. */
  level: { kind: Level; from: number | null; dy: number; sent: number | null } | null;
}

function touchDistance(e: GestureResponderEvent): number | null {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return null;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * The picture's own gestures, over the video and under every control: a double tap (or double
 * click) on a side third skips 10 s, a horizontal drag seeks, a held press plays at 2×, a pinch
 * fills or fits; on Android a vertical drag sets the brightness (left half) or the volume (right
 * half). The rules are in `controls/gestures`; this only measures. The responder events
 * serve touch and mouse alike on both targets, so no gesture library is needed.
 */
export function GestureLayer({
  videoRef,
  current,
  onAspect,
  onTap,
  onHold,
  log,
  levels = deviceLevels,
}: GestureLayerProps) {
  const { t } = useTexts();
  const brightnessSet = useRef(false);
  const size = useRef({ width: 0, height: 0 });
  const press = useRef<Press | null>(null);
  const lastTap = useRef<{ at: number; x: number } | null>(null);
  const singleTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [mark, setMark] = useState<{ text: string; serial: number } | null>(null);

  useEffect(() => {
    if (!mark) return;
    const timer = setTimeout(() => setMark(null), MARK_MS);
    return () => clearTimeout(timer);
  }, [mark]);
  useEffect(
    () => () => {
      if (singleTap.current) clearTimeout(singleTap.current);
      if (holdTimer.current) clearTimeout(holdTimer.current);
      // The window's own brightness lasts while the player shows; then the system's again.
      if (brightnessSet.current)
        levels.restoreBrightness().catch((error: unknown) => log.info('Brightness failed:', error));
    },
    [levels, log],
  );

  const show = (text: string) => setMark((m) => ({ text, serial: (m?.serial ?? 0) + 1 }));

  const stopHold = () => {
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = null;
    if (press.current?.holding) onHold(null);
  };

  const handleLayout = (e: LayoutChangeEvent) => {
    size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  const handleGrant = (e: GestureResponderEvent) => {
    const { locationX, locationY } = e.nativeEvent;
    press.current = {
      x: locationX,
      y: locationY,
      startedAt: Date.now(),
      axis: null,
      from: current().position,
      target: null,
      holding: false,
      pinchBase: touchDistance(e),
      pinchScale: 1,
      level: null,
    };
    holdTimer.current = setTimeout(() => {
      const held = press.current;
      if (!held || held.axis || held.pinchBase !== null) return;
      held.holding = true;
      onHold(HOLD_RATE);
      show(rateLabel(HOLD_RATE));
    }, HOLD_MS);
  };

  const handleMove = (e: GestureResponderEvent) => {
    const moving = press.current;
    if (!moving) return;
    const distance = touchDistance(e);
    if (distance !== null) {
      stopHold();
      if (moving.pinchBase === null) moving.pinchBase = distance;
      else if (moving.pinchBase > 0) moving.pinchScale = distance / moving.pinchBase;
      return;
    }
    if (moving.holding || moving.pinchBase !== null) return;
    const dx = e.nativeEvent.locationX - moving.x;
    const dy = e.nativeEvent.locationY - moving.y;
    moving.axis ??= dragAxis(dx, dy);
    if (moving.axis) stopHold();
    if (moving.axis === 'vertical') {
      dragLevel(moving, dy);
      return;
    }
    if (moving.axis !== 'horizontal') return;
    const { duration } = current();
    moving.target = dragSeekTarget(moving.from, dx, size.current.width, duration);
    show(formatDuration(moving.target));
  };

  /** The level at the drag's start is read once; each whole percent after it is set and shown. */
  const dragLevel = (moving: Press, dy: number) => {
    if (!levels.isAvailable) return;
    if (!moving.level) {
      const kind = verticalDragLevel(moving.x, size.current.width);
      const level: NonNullable<Press['level']> = { kind, from: null, dy, sent: null };
      moving.level = level;
      (kind === 'brightness' ? levels.brightness() : levels.volume()).then(
        (from) => {
          level.from = from;
          if (press.current === moving) applyLevel(moving);
        },
        (error: unknown) =>
          log.info(`${kind === 'brightness' ? 'Brightness' : 'Volume'} failed:`, error),
      );
      return;
    }
    moving.level.dy = dy;
    applyLevel(moving);
  };

  const applyLevel = (moving: Press) => {
    const level = moving.level;
    if (!level || level.from === null) return;
    const { level: kind, value } = levelDrag(
      moving.x,
      size.current.width,
      level.from,
      level.dy,
      size.current.height,
    );
    const percent = levelPercent(value);
    if (percent === level.sent) return;
    level.sent = percent;
    const set = kind === 'brightness' ? levels.setBrightness(value) : levels.setVolume(value);
    if (kind === 'brightness') brightnessSet.current = true;
    set.catch((error: unknown) =>
      log.info(`${kind === 'brightness' ? 'Brightness' : 'Volume'} failed:`, error),
    );
    show(t(LEVEL_TEXT[kind], { percent }));
  };

  const handleRelease = () => {
    const ended = press.current;
    // Before the press is let go of: the held rate ends with it.
    stopHold();
    press.current = null;
    if (!ended || ended.holding) return;
    if (ended.pinchBase !== null) {
      const aspect = current().aspect;
      const next = aspectAfterPinch(ended.pinchScale, aspect);
      if (next !== aspect) onAspect(next);
      return;
    }
    if (ended.axis === 'horizontal') {
      if (ended.target !== null) videoRef.current?.seek(ended.target);
      return;
    }
    if (ended.axis) return;
    const now = Date.now();
    const previous = lastTap.current;
    const skip = doubleTapSkip(ended.x, size.current.width);
    const sameSide = previous !== null && doubleTapSkip(previous.x, size.current.width) === skip;
    if (previous && sameSide && now - previous.at <= DOUBLE_TAP_MS && skip !== null) {
      if (singleTap.current) clearTimeout(singleTap.current);
      singleTap.current = null;
      // Further taps in a row skip again.
      lastTap.current = { at: now, x: ended.x };
      videoRef.current?.seekBy(skip);
      show(skipMark(skip));
      return;
    }
    lastTap.current = { at: now, x: ended.x };
    if (singleTap.current) clearTimeout(singleTap.current);
    // A tap that no second one follows shows or hides the controls.
    singleTap.current = setTimeout(() => {
      singleTap.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  return (
    <View
      style={StyleSheet.absoluteFill}
      accessible={false}
      onLayout={handleLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={handleGrant}
      onResponderMove={handleMove}
      onResponderRelease={handleRelease}
      onResponderTerminate={handleRelease}
      testID="gesture-layer"
    >
      {mark && (
        <View style={styles.markHolder} pointerEvents="none">
          <Text style={styles.mark} key={mark.serial} role="status">
            {mark.text}
          </Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  markHolder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: {
    color: colors.text,
    fontSize: 28,
    fontWeight: '700',
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 24,
    backgroundColor: colors.buttonGround,
    overflow: 'hidden',
  },
});
