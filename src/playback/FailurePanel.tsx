import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useServices } from '@/app/ServicesProvider';
import type { LinkCheckAnswer } from '@/playback/linkDoctor/linkCheckAnswer';
import type { FormatChoice, LinkCheckInput, LinkFix } from '@/playback/linkDoctor/linkDoctor';
import type { PlayFailure } from '@/playback/types';
import type { Language, TextKey } from '@/ui/texts';
import { useTexts, type Texts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

type Reason = PlayFailure;

const REASON_TEXT: Record<Reason, TextKey> = {
  unreachable: 'addressCouldNotBeReached',
  refused: 'serverRefusedAddress',
  unsupported: 'formatCannotBePlayedHere',
  stalled: 'videoStoppedLoading',
  unknown: 'videoCouldNotBePlayed',
};

const TRY_AS_TEXT: Record<FormatChoice, TextKey> = {
  hls: 'tryAsHls',
  dash: 'tryAsDash',
  file: 'tryAsFile',
};

export interface FailurePanelProps {
  reason: Reason;
  onRetry(): void;
  onBack(): void;
  /** The address that failed, as it was played: the panel checks it and says what it found. */
  check?: LinkCheckInput;
  /** "Try as HLS" and the like: the play again, in that format. */
  onTryAs?(format: FormatChoice): void;
  /** "Add headers…": the play again with these headers, kept in its entry. */
  onPlayWithHeaders?(headers: Record<string, string>): void;
  /** "Open as playlist". */
  onOpenAsPlaylist?(): void;
  /** A channel of a list failed: the next one is beside "Try again". */
  onNextChannel?: () => void;
}

type CheckState =
  { phase: 'checking' } | { phase: 'done'; answer: LinkCheckAnswer } | { phase: 'none' };

/**
 * Over the video when the play cannot go on. It shows at once with what the player knows, and
 * fills in what the check of the address finds. It lies under the source row and the floating
 * buttons, which stay usable: picking a source by hand is the other way on.
 */
export function FailurePanel({
  reason,
  onRetry,
  onBack,
  check,
  onTryAs,
  onPlayWithHeaders,
  onOpenAsPlaylist,
  onNextChannel,
}: FailurePanelProps) {
  const { t, language } = useTexts();
  const checked = useLinkCheck(check, language);
  const [editing, setEditing] = useState(false);
  const [copied, setCopied] = useState<TextKey | null>(null);
  const { copyText, log, linkCheckTimeoutMs } = useServices();

  const reasonLine = panelLine(reason, checked, linkCheckTimeoutMs, t);
  const fixes =
    checked.phase === 'done'
      ? checked.answer.fixes.filter((fix) => fixIsWired(fix, onTryAs, onPlayWithHeaders))
      : [];
  const report = checked.phase === 'done' ? checked.answer.report : undefined;

  const copyReport = () => {
    if (!report) return;
    copyText(report(reasonLine)).then(
      () => setCopied('reportCopied'),
      (error: unknown) => {
        log.info('Report not copied:', String(error));
        setCopied('reportNotCopied');
      },
    );
  };

  const runFix = (fix: LinkFix) => {
    if (fix.kind === 'tryAs') onTryAs?.(fix.format);
    else if (fix.kind === 'openAsPlaylist') onOpenAsPlaylist?.();
    else setEditing(true);
  };

  return (
    <View style={styles.layer}>
      <View style={styles.panel} accessibilityRole="alert" testID="failure-panel">
        <Text style={styles.heading} accessibilityRole="header">
          {t('cantPlayThisVideo')}
        </Text>
        <Text style={styles.reason} testID="failure-reason">
          {reasonLine}
        </Text>
        {checked.phase === 'checking' && (
          <View style={styles.checking}>
            <ActivityIndicator size="small" color={colors.textSoft} />
            <Text style={styles.checkingText}>{t('checkingAddress')}</Text>
          </View>
        )}
        {editing && check ? (
          <HeadersEditor
            url={check.url}
            headers={check.headers}
            onCancel={() => setEditing(false)}
            onPlay={(headers) => {
              setEditing(false);
              onPlayWithHeaders?.(headers);
            }}
          />
        ) : (
          <View style={styles.buttons}>
            {fixes.map((fix) => (
              <PanelButton
                key={fixLabel(fix)}
                label={t(fixLabel(fix))}
                primary
                onPress={() => runFix(fix)}
              />
            ))}
            <PanelButton
              label={t('playerTryAgain')}
              primary={fixes.length === 0}
              focusOnShow
              onPress={onRetry}
            />
            {onNextChannel ? (
              <PanelButton label={t('nextChannel')} onPress={onNextChannel} />
            ) : null}
            <PanelButton label={t('back')} onPress={onBack} />
            {report && <PanelButton label={t('copyReport')} onPress={copyReport} />}
          </View>
        )}
        {copied && (
          <Text style={styles.copied} accessibilityLiveRegion="polite">
            {t(copied)}
          </Text>
        )}
      </View>
    </View>
  );
}

function fixIsWired(
  fix: LinkFix,
  onTryAs: FailurePanelProps['onTryAs'],
  onPlayWithHeaders: FailurePanelProps['onPlayWithHeaders'],
): boolean {
  if (fix.kind === 'tryAs') return onTryAs !== undefined;
  if (fix.kind === 'addHeaders') return onPlayWithHeaders !== undefined;
  // The list's own screen may not be there: the button then says so itself.
  return true;
}

function fixLabel(fix: LinkFix): TextKey {
  if (fix.kind === 'tryAs') return TRY_AS_TEXT[fix.format];
  return fix.kind === 'openAsPlaylist' ? 'openAsPlaylist' : 'addHeaders';
}

function panelLine(reason: Reason, checked: CheckState, timeoutMs: number, t: Texts['t']): string {
  if (checked.phase !== 'done') return t(REASON_TEXT[reason]);
  const { result, causeLine } = checked.answer;
  if (causeLine !== undefined) return causeLine;
  switch (result.outcome) {
    case 'offline':
      return t('checkCouldNotRunOffline');
    case 'noAnswer':
      return t('checkCouldNotRunNoAnswer', { seconds: Math.round(timeoutMs / 1000) });
    default:
      return t(REASON_TEXT[reason]);
  }
}

/**
 * Runs the check once for the address the panel shows; its answer fills the panel in. The check
 * has its own time limit, and the panel never waits for it.
 */
function useLinkCheck(check: LinkCheckInput | undefined, language: Language): CheckState {
  const { checkLink, linkCheckTimeoutMs } = useServices();
  // The answer belongs to the input it was asked for: another one is still being checked.
  const [answered, setAnswered] = useState<{ for: LinkCheckInput; answer: LinkCheckAnswer }>();
  // The player hands the same object for as long as the address and its headers stay.
  useEffect(() => {
    if (!check) return;
    let shown = true;
    const late: LinkCheckAnswer = { result: { outcome: 'noAnswer', checks: [] }, fixes: [] };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<LinkCheckAnswer>((resolve) => {
      // A little past the check's own limit: its requests end by then and say so themselves.
      timer = setTimeout(() => resolve(late), linkCheckTimeoutMs + 1000);
    });
    Promise.race([checkLink({ ...check, language }).catch(() => late), limit]).then((answer) => {
      clearTimeout(timer);
      if (shown) setAnswered({ for: check, answer });
    });
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [check, language, checkLink, linkCheckTimeoutMs]);
  if (!check) return { phase: 'none' };
  return answered?.for === check
    ? { phase: 'done', answer: answered.answer }
    : { phase: 'checking' };
}

// A browser's user agent, as many servers want to see one; the device's own is not readable.
const SUGGESTED_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';

const EDITED_HEADERS = ['Referer', 'User-Agent', 'Origin'] as const;

/** Referer and Origin of the address's own site, and a browser's User-Agent, unless the play has them. */
export function suggestedHeaders(
  url: string,
  headers: Readonly<Record<string, string>> = {},
): Record<(typeof EDITED_HEADERS)[number], string> {
  let origin = '';
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'http:' || parsed.protocol === 'https:') origin = parsed.origin;
  } catch {
    // No site to suggest.
  }
  const given = (name: string) =>
    Object.entries(headers).find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];
  return {
    Referer: given('Referer') ?? (origin ? `${origin}/` : ''),
    'User-Agent': given('User-Agent') ?? SUGGESTED_USER_AGENT,
    Origin: given('Origin') ?? origin,
  };
}

function HeadersEditor({
  url,
  headers,
  onCancel,
  onPlay,
}: {
  url: string;
  headers?: Readonly<Record<string, string>>;
  onCancel(): void;
  onPlay(headers: Record<string, string>): void;
}) {
  const { t } = useTexts();
  const [values, setValues] = useState(() => suggestedHeaders(url, headers));
  const play = () => {
    // The play's other headers stay; an edited one replaces it, an emptied one goes.
    const kept: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers ?? {})) {
      if (!EDITED_HEADERS.some((edited) => edited.toLowerCase() === name.toLowerCase())) {
        kept[name] = value;
      }
    }
    for (const name of EDITED_HEADERS) {
      const value = values[name].trim();
      if (value !== '') kept[name] = value;
    }
    onPlay(kept);
  };
  return (
    <View style={styles.editor}>
      <Text style={styles.editorTitle} accessibilityRole="header">
        {t('headersEditorTitle')}
      </Text>
      <Text style={styles.editorHint}>{t('headersEditorHint')}</Text>
      {EDITED_HEADERS.map((name) => (
        <View key={name} style={styles.field}>
          <Text style={styles.fieldLabel}>{name}</Text>
          <TextInput
            accessibilityLabel={name}
            value={values[name]}
            onChangeText={(text) => setValues((now) => ({ ...now, [name]: text }))}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
            placeholderTextColor={colors.textMuted}
          />
        </View>
      ))}
      <View style={styles.buttons}>
        <PanelButton label={t('playWithHeaders')} primary onPress={play} />
        <PanelButton label={t('cancel')} onPress={onCancel} />
      </View>
    </View>
  );
}

function PanelButton({
  label,
  primary = false,
  focusOnShow = false,
  onPress,
}: {
  label: string;
  primary?: boolean;
  /** On the web, a keyboard user lands on it (Android's screen readers announce the alert). */
  focusOnShow?: boolean;
  onPress(): void;
}) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (focusOnShow && Platform.OS === 'web') {
      (ref.current as unknown as { focus?: () => void } | null)?.focus?.();
    }
  }, [focusOnShow]);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, primary ? styles.buttonPrimary : styles.buttonOther]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    // Only the panel takes touches; the rest of the player stays as it was.
    pointerEvents: 'box-none',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: {
    maxWidth: 480,
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 20,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  heading: { color: colors.text, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  reason: { color: colors.textSoft, fontSize: 15, marginTop: 8, textAlign: 'center' },
  checking: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  checkingText: { color: colors.textMuted, fontSize: 13 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 12,
    marginTop: 18,
  },
  button: { paddingVertical: 10, paddingHorizontal: 18, borderRadius: 8, minWidth: 110 },
  buttonPrimary: { backgroundColor: colors.accent },
  buttonOther: { backgroundColor: colors.surfaceRaised },
  buttonText: { color: colors.text, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  copied: { color: colors.textMuted, fontSize: 13, marginTop: 10 },
  editor: { alignSelf: 'stretch', marginTop: 16 },
  editorTitle: { color: colors.text, fontSize: 15, fontWeight: '700' },
  editorHint: { color: colors.textMuted, fontSize: 12, marginTop: 4, marginBottom: 8 },
  field: { marginTop: 8 },
  fieldLabel: { color: colors.textSoft, fontSize: 13, marginBottom: 4 },
  input: {
    color: colors.text,
    backgroundColor: colors.surfaceRaised,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
  },
});
