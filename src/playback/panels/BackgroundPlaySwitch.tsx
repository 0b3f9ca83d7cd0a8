import { StyleSheet } from 'react-native';

import { PanelSwitch } from '@/playback/panels/PanelSwitch';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/** The "Play in background" setting as the player screen reads it, and its change. */
export interface BackgroundPlay {
  on: boolean;
  onChange(on: boolean): void;
}

/**
 * Under the sleep timer, the other choice about a play nobody watches: "Play in background",
 * kept on the device for every play. Sound-only plays go on in the background either way.
 */
export function BackgroundPlaySwitch({ on, onChange }: BackgroundPlay) {
  const { t } = useTexts();
  return (
    <PanelSwitch label={t('playInBackground')} on={on} onChange={onChange} style={styles.line} />
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 10, paddingTop: 10, borderTopWidth: 1, borderTopColor: colors.border },
});
