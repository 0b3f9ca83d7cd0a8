import { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

// Logos that failed once are not asked for again while the app runs; the image cache keeps
// the ones that loaded.
const failedLogos = new Set<string>();

/** A channel's logo, loaded only once its row is drawn; the name's first letter where it has none or it fails. */
export const ChannelLogo = memo(function ChannelLogo({
  uri,
  name,
}: {
  uri?: string;
  name: string;
}) {
  const [failed, setFailed] = useState(() => uri === undefined || failedLogos.has(uri));
  if (failed || uri === undefined) {
    return (
      <View style={[styles.box, styles.placeholder]} testID="logo-placeholder">
        <Text style={styles.letter}>{Array.from(name.trim())[0]?.toUpperCase() ?? '▶'}</Text>
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={styles.box}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      onError={() => {
        failedLogos.add(uri);
        setFailed(true);
      }}
    />
  );
});

const styles = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 6 },
  placeholder: {
    backgroundColor: colors.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { color: colors.textSoft, fontSize: 18, fontWeight: '700' },
});
