import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerSlot, type AdSlotProps } from '@/ads/BannerSlot';
import { RemoveAdsButton } from '@/ads/RemoveAdsButton';

/**
 * The banner and the remove-ads button under the non-player screens, kept clear of the
 * navigation bar and of side cutouts: the app draws edge to edge (enforced from Android 15),
 * and an ad over the system bars is against the ad network's policies. Without either, the
 * space still keeps the screen's own content above the navigation bar.
 */
export function AdSlots({ store, ads }: AdSlotProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.area,
        { paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <BannerSlot store={store} ads={ads} />
      <RemoveAdsButton store={store} ads={ads} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexShrink: 0 },
});
