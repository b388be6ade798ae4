/*
 * Draws a column of pressable banners, or two shimmer blocks while loading. It keeps no state: the
 * data come in as props, and presses go out through the two callbacks. Banners and their pictures
 * share one size, worked out from the current window width.
 */
import { Image, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { images } from '@/assets/images';
import { Shimmer } from '@/components/Shimmer';
import { bannerSize } from './rules';
import { shown } from '@/components/text';
import type { PromoBanner } from './types';
import { space, radii } from '@/theme';

export interface BannersProps {
  loading: boolean;
  banners: PromoBanner[];
  onPharmacy(): void;
  /**
   * Receives the whole record, so the caller can work out the target from it.
   */
  onBanner(banner: PromoBanner): void;
}

/** The fixed pharmacy banner, then the promotion banners in server order. */
export function Banners({ loading, banners, onPharmacy, onBanner }: BannersProps) {
  const { width } = useWindowDimensions();
  // Loading replaces the pharmacy banner too, so nothing here can be pressed until it ends.
  if (loading) {
    return (
      <View style={styles.column}>
        <Shimmer style={[styles.placeholder, { height: 110 }]} />
        <Shimmer style={[styles.placeholder, { height: 150 }]} />
      </View>
    );
  }
  // For a 393-wide window the scale is 391 / 345 ≈ 1.133, which gives about 371 × 155.7.
  const size = bannerSize(width);
  // The index keeps the keys distinct when a `promo_id` repeats or is missing. A banner without a
  // usable `img_file` still takes its full room and can be pressed; only its picture is left out.
  return (
    <View style={styles.column}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Banner Health Shop Farmasi"
        onPress={onPharmacy}
        style={[styles.banner, size]}
      >
        <Image source={images.farmasiap} resizeMode="contain" style={[styles.picture, size]} />
      </TouchableOpacity>
      {banners.map((banner, index) => (
        <TouchableOpacity
          key={`${index}-${shown(banner.promo_id)}`}
          accessibilityRole="button"
          accessibilityLabel={`Banner promo ${shown(banner.promo_title)}`.trim()}
          onPress={() => onBanner(banner)}
          style={[styles.banner, size]}
        >
          {typeof banner.img_file === 'string' && banner.img_file !== '' ? (
            <Image
              source={{ uri: banner.img_file }}
              resizeMode="contain"
              style={[styles.picture, size]}
            />
          ) : null}
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: space[12] },
  placeholder: {
    alignSelf: 'stretch',
    marginHorizontal: space[10],
    marginBottom: space[12],
    borderRadius: radii[15],
  },
  banner: { borderRadius: radii[12], overflow: 'hidden', marginBottom: space[12] },
  picture: { borderRadius: radii[12] },
});
