import type { RefObject } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import type { ShowAlert } from '@/platform/alert/types';
import type { Logger } from '@/platform/log/types';
import { fetchSubtitleText } from '@/platform/video/subtitleText';
import type { VideoViewHandle } from '@/platform/video/types';
import { cuesAt, loadCues, type Cue } from '@/playback/controls/cues';
import type { PlayerChoices } from '@/playback/playerChoiceActions';
import type { SubtitleSize } from '@/playback/types';
import type { SessionStore } from '@/playback/usePlayerVideo';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/** ms between two looks at the play's time: cues change on a tenth of a second. */
const TICK_MS = 100;
const FONT_SIZES: Record<SubtitleSize, number> = { small: 16, medium: 22, large: 30 };

// Between two slices of a long file the picture and the controls go on.
const yieldToEvents = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export interface SubtitleOverlayProps {
  store: SessionStore;
  controls: PlayerChoices;
  videoRef: RefObject<VideoViewHandle | null>;
  showAlert: ShowAlert;
  log: Logger;
}

/**
 * The side-loaded subtitle that is chosen, drawn by the app from its parsed cues on both
 * targets, with the play's subtitle delay, size and background. A file that cannot show is said
 * once and leaves the list; the play goes on.
 */
export function SubtitleOverlay({
  store,
  controls,
  videoRef,
  showAlert,
  log,
}: SubtitleOverlayProps) {
  const { t } = useTexts();
  const choice = useStore(store, (s) => s.session?.selectedTextTrack);
  const subtitles = useStore(store, (s) => s.session?.playExtras.subtitles);
  const headers = useStore(store, (s) => s.session?.playExtras.headers);
  const delay = useStore(store, (s) => s.session?.subtitleDelay ?? 0);
  const size = useStore(store, (s) => s.session?.subtitleSize ?? 'medium');
  const background = useStore(store, (s) => s.session?.subtitleBackground ?? false);
  const url = choice?.kind === 'side' ? choice.url : null;

  // Every file of the play is fetched and parsed once, chosen or not, so one that cannot show
  // is said at once and leaves the list rather than waiting there as a track with no cues.
  const cache = useRef(new Map<string, Cue[] | 'pending'>());
  const [parsed, setParsed] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const fail = (address: string) => {
      controls.dropSubtitleFile(address);
      showAlert(t('error'), t('subtitleFileFailed'));
    };
    for (const file of subtitles ?? []) {
      if (cache.current.has(file.url)) continue;
      cache.current.set(file.url, 'pending');
      let status = 0;
      loadCues(
        { url: file.url, name: file.label },
        (address) =>
          fetchSubtitleText(address, headers).then((answer) => {
            status = answer.status;
            return answer;
          }),
        yieldToEvents,
      ).then(
        (result) => {
          if (typeof result === 'string') {
            cache.current.delete(file.url);
            if (!mounted.current) return;
            log.info(
              'Subtitles failed to load:',
              result === 'notFound' ? `HTTP ${status}` : result,
            );
            fail(file.url);
            return;
          }
          cache.current.set(file.url, result);
          if (mounted.current) setParsed((n) => n + 1);
        },
        (error: unknown) => {
          cache.current.delete(file.url);
          if (!mounted.current) return;
          // The address may hold a token; the failure alone is logged.
          log.info('Subtitles failed to load:', error instanceof Error ? error.message : 'error');
          fail(file.url);
        },
      );
    }
  }, [subtitles, headers, controls, log, showAlert, t]);

  const [lines, setLines] = useState<string[]>([]);
  const [shownCues, setShownCues] = useState<Cue[] | null>(null);
  useEffect(() => {
    const known = url !== null ? cache.current.get(url) : undefined;
    const next = known && known !== 'pending' ? known : null;
    const timer = setTimeout(() => setShownCues(next), 0);
    return () => clearTimeout(timer);
  }, [url, parsed]);
  useEffect(() => {
    if (!shownCues) return;
    const tick = () => {
      const time = videoRef.current?.currentTime() ?? 0;
      const next = cuesAt(shownCues, time, delay).map((cue) => cue.text);
      setLines((previous) =>
        previous.length === next.length && previous.every((line, i) => line === next[i])
          ? previous
          : next,
      );
    };
    tick();
    const interval = setInterval(tick, TICK_MS);
    return () => clearInterval(interval);
  }, [shownCues, delay, videoRef]);

  if (!shownCues || lines.length === 0) return null;
  return (
    <View style={styles.holder} pointerEvents="none" testID="subtitle-cues">
      {lines.map((line, i) => (
        <Text
          key={i}
          style={[
            styles.line,
            { fontSize: FONT_SIZES[size] },
            background ? styles.boxed : styles.outlined,
          ]}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: {
    position: 'absolute',
    left: 40,
    right: 40,
    bottom: 90,
    alignItems: 'center',
    gap: 4,
  },
  line: { color: colors.text, textAlign: 'center', fontWeight: '600' },
  boxed: {
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 4,
  },
  // Readable over a light picture without a box.
  outlined: {
    textShadowColor: 'rgba(0, 0, 0, 0.9)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 3,
  },
});
