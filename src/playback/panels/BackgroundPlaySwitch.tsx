import { Pressable, StyleSheet, Text, View } from 'react-native';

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
export function BackgroundPlaySwitch({ on: playInBackground, onChange }: BackgroundPlay) {
  const { t } = useTexts();
  return (
    <Pressable
      role="switch"
      aria-checked={playInBackground}
      accessibilityState={{ checked: playInBackground }}
      onPress={() => onChange(!playInBackground)}
      style={styles.line}
    >
      <Text style={styles.name}>{t('playInBackground')}</Text>
      <View style={[styles.switch, playInBackground && styles.switchOn]}>
        <View style={[styles.knob, playInBackground && styles.knobOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 10,
    paddingTop: 10,
    paddingHorizontal: 8,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  name: { color: colors.textSoft, fontSize: 15, flex: 1 },
  switch: { width: 40, height: 22, borderRadius: 11, padding: 2, backgroundColor: colors.border },
  switchOn: { backgroundColor: colors.accent },
  knob: { width: 18, height: 18, borderRadius: 9, backgroundColor: colors.text },
  knobOn: { marginLeft: 18 },
});
