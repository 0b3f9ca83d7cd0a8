/*
 * Draws a heading and one line of text for each entry of FEATURES. An entry is both the React key
 * and the key handed to `t`, so it must be unique in the list and known to the texts.
 */
import { StyleSheet, Text, View } from 'react-native';

import { FEATURES } from '@/screens/homeContent';
import { useTexts } from '@/ui/texts/LanguageProvider';
import { colors } from '@/ui/theme';

/** The Home tab's list of what the player can do. */
export function FeatureSection() {
  const { t } = useTexts();
  return (
    <View style={styles.features}>
      <Text style={styles.featuresTitle}>{t('features')}</Text>
      {FEATURES.map((feature) => (
        <Text key={feature} style={styles.feature}>
          {t(feature)}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  features: { marginTop: 12 },
  featuresTitle: { color: colors.text, fontSize: 18, fontWeight: '700', marginBottom: 10 },
  feature: { color: colors.textSoft, fontSize: 14, marginBottom: 6 },
});
