import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { usePickDocument, useShowAlert } from '@/app/ServicesProvider';
import type { PlayRequest } from '@/playback/playRequest';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

export interface AddressFormProps {
  /** Kept by the home screen, so the typed text outlives a visit to another tab. */
  urlText: string;
  onChangeUrlText(text: string): void;
  /** `onStarted`: called once the play has started, which may be a moment after the press. */
  onPlay(request: PlayRequest, onStarted?: () => void): void;
}

/** The Home tab's ways to start a play: a typed address, or a file picked from the device. */
export function AddressForm({ urlText, onChangeUrlText, onPlay }: AddressFormProps) {
  const { t } = useTexts();
  const showAlert = useShowAlert();
  const pickDocument = usePickDocument();

  const handlePlay = () => {
    const url = urlText.trim();
    if (url === '') {
      showAlert(t('error'), t('enterValidUrl'));
      return;
    }
    // Emptied with the play's start rather than at once: then both are drawn in one pass.
    onPlay({ url, origin: { kind: 'typed' } }, () => onChangeUrlText(''));
  };

  const handlePickFile = async () => {
    try {
      const picked = await pickDocument();
      if (picked.canceled) return;
      if (picked.uri) {
        // The name goes with it: a picked ".m3u" opens as a channel list.
        const origin = picked.name
          ? { kind: 'pickedFile' as const, name: picked.name }
          : { kind: 'pickedFile' as const };
        onPlay({ url: picked.uri, origin });
      }
    } catch {
      showAlert(t('error'), t('failedToPickFile'));
    }
  };

  return (
    <View>
      <Text style={styles.sectionTitle}>{t('enterStreamUrl')}</Text>
      <TextInput
        style={styles.input}
        value={urlText}
        onChangeText={onChangeUrlText}
        placeholder={t('urlPlaceholder')}
        placeholderTextColor={colors.textMuted}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        // Several lines, so a pasted curl command or #EXTINF snippet keeps its line breaks (a
        // one-line browser field drops them); Enter still starts nothing.
        multiline
        // One line tall, as the field always was; a longer text scrolls inside it.
        numberOfLines={1}
        accessibilityLabel={t('streamUrl')}
      />
      <Pressable accessibilityRole="button" style={styles.playButton} onPress={handlePlay}>
        <Text style={styles.playButtonText}>{t('playStream')}</Text>
      </Pressable>

      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <Text style={styles.dividerText}>{t('or')}</Text>
        <View style={styles.dividerLine} />
      </View>

      <Pressable
        accessibilityRole="button"
        style={styles.fileButton}
        onPress={() => void handlePickFile()}
      >
        <Text style={styles.fileButtonText}>{t('openLocalFile')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sectionTitle: { color: colors.text, fontSize: 18, fontWeight: '700', marginBottom: 12 },
  input: {
    backgroundColor: colors.surface,
    borderColor: colors.border,
    borderWidth: 1,
    borderRadius: 10,
    color: colors.text,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
    maxHeight: 120,
  },
  playButton: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 14,
    marginTop: 12,
  },
  playButtonText: { color: colors.text, fontSize: 16, fontWeight: '700' },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 20 },
  dividerLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  dividerText: { color: colors.textMuted, marginHorizontal: 12, fontSize: 13 },
  fileButton: {
    borderColor: colors.border,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderRadius: 10,
    alignItems: 'center',
    paddingVertical: 14,
  },
  fileButtonText: { color: colors.text, fontSize: 16, fontWeight: '600' },
});
