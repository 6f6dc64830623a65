import { StyleSheet, View } from 'react-native';

import type { BannerAd } from './types';

/**
 * The place of a banner at the bottom of a page: a 320 x 50 box, centred, drawn only where the
 * banner has a view (never on the web build or without a banner).
 */
export function BannerSlot({ banner }: { banner: BannerAd | null }) {
  const Drawn = banner?.View;
  if (!banner || !Drawn) return null;
  return (
    <View
      style={[styles.slot, { width: banner.width, height: banner.height }]}
      accessibilityLabel="Advertisement"
    >
      <Drawn />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'center', overflow: 'hidden' },
});
