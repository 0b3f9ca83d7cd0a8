/*
 * Shows live figures about the running stream in a dialog over the player. While mounted, the
 * panel asks the view behind `videoRef` for a reading on a timer and keeps the latest in state;
 * each render turns it into translated name and value pairs, one row for each. Until the first
 * reading, or when the ref holds no view, only the title and the close button show. The panel does
 * not hide itself: it calls `onClose`, and the caller has to unmount it.
 */
import type { RefObject } from 'react';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VideoStreamInfo, VideoViewHandle } from '@/platform/video/types';
import { usePanelBack } from '@/playback/panels/usePanelBack';
import { keyboard } from '@/ui/focus';
import type { TextKey } from '@/ui/texts';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';
import { panelFrame, panelNoStop } from '@/playback/panels/panelFrame';

/** ms between two readings while the panel shows */
const REFRESH_MS = 1000;

type T = (key: TextKey) => string;

function bitrateText(bitrate: number | null, t: T): string {
  // The negated test also catches NaN, for which `bitrate <= 0` would be false; zero and negative
  // rates read as unknown too.
  if (bitrate === null || !(bitrate > 0)) return t('streamInfoUnknown');
  // 2_500_000 gives "2.5 Mbit/s" and 640_000 gives "640 kbit/s"; 999_999 is still below the limit
  // and rounds to "1000 kbit/s".
  return bitrate >= 1_000_000
    ? `${(bitrate / 1_000_000).toFixed(1)} Mbit/s`
    : `${Math.round(bitrate / 1000)} kbit/s`;
}

/** The lines of "Stream info", in the order they show. */
export function streamInfoLines(info: VideoStreamInfo, t: T): [string, string][] {
  // The panel uses the names as React keys, so they must differ from each other in every language.
  // A width of 0 shows the picture size as unknown, while for dropped frames only null does: a
  // count of 0 is shown as "0".
  return [
    [t('streamInfoFormat'), info.format],
    [t('streamInfoEngine'), info.engine],
    [
      t('streamInfoPicture'),
      info.width > 0 ? `${info.width}\u00D7${info.height}` : t('streamInfoUnknown'),
    ],
    [t('streamInfoBitrate'), bitrateText(info.bitrate, t)],
    [t('streamInfoBuffer'), `${info.bufferAhead.toFixed(1)} s`],
    [
      t('streamInfoDropped'),
      info.droppedFrames === null ? t('streamInfoUnknown') : String(info.droppedFrames),
    ],
    [t('streamInfoStalls'), String(info.stalls)],
  ];
}

/** "Stream info": what plays and how well, read from the view each second while it shows. */
export function StreamInfoPanel({
  videoRef,
  onClose,
}: {
  videoRef: RefObject<VideoViewHandle | null>;
  onClose(): void;
}) {
  const { t } = useTexts();
  usePanelBack(true, onClose);
  const [info, setInfo] = useState<VideoStreamInfo | null>(null);
  useEffect(() => {
    // The ref is read anew at each tick, so a replaced view is picked up, and a view that is gone
    // clears the rows instead of leaving old figures.
    const read = () => setInfo(videoRef.current?.streamInfo() ?? null);
    // The interval first fires after a full second; this extra reading fills the panel almost at
    // once.
    const first = setTimeout(read, 0);
    const interval = setInterval(read, REFRESH_MS);
    // Both timers are cleared, as the panel can close before the first one has fired.
    return () => {
      clearTimeout(first);
      clearInterval(interval);
    };
  }, [videoRef]);

  return (
    <Pressable
      style={[StyleSheet.absoluteFill, panelFrame.veil]}
      onPress={onClose}
      accessible={false}
      {...panelNoStop}
    >
      <Pressable
        // Nothing in it takes a press: the keyboard holds on the panel itself until Escape.
        ref={trap}
        style={[panelFrame.box, styles.panel]}
        accessible={false}
        {...panelNoStop}
        onPress={() => {}}
        role="dialog"
        aria-label={t('streamInfo')}
      >
        <Text style={styles.title} accessibilityRole="header">
          {t('streamInfo')}
        </Text>
        {info &&
          streamInfoLines(info, t).map(([name, value]) => (
            <View key={name} style={styles.line}>
              <Text style={styles.name}>{name}</Text>
              <Text style={styles.value}>{value}</Text>
            </View>
          ))}
        <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>{t('closePanel')}</Text>
        </Pressable>
      </Pressable>
    </Pressable>
  );
}

// A plain function: the lint takes a member (`keyboard.trap`) given as a ref for a ref's value.
const { trap } = keyboard;

/**
 * Tabular digits are equally wide, so the values do not jitter as they change.
 */
const styles = StyleSheet.create({
  panel: {
    minWidth: 280,
    padding: 16,
    gap: 6,
  },
  title: {
    color: colors.textMuted,
    fontSize: 13,
    fontWeight: '700',
    textTransform: 'uppercase',
    marginBottom: 4,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', gap: 24 },
  name: { color: colors.textSoft, fontSize: 15 },
  value: { color: colors.text, fontSize: 15, fontWeight: '600', fontVariant: ['tabular-nums'] },
  close: {
    marginTop: 8,
    alignSelf: 'flex-end',
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.surfaceRaised,
  },
  closeText: { color: colors.text, fontSize: 15, fontWeight: '600' },
});
