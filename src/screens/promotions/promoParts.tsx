import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import { bannerShift, promoSizes } from '@/components/TopNavigationSizes';
import { getDataPromo, type Promo } from '@/api/promo';
import { shown } from '@/components/text';
import { colours, space, fontSizes } from '@/theme';
import { useRecord } from '@/hooks/useRecord';

/**
 * The banner frame: white, 50 points free above the picture, clipping it. Given the page's scroll
 * value the picture moves down at half the scroll speed.
 */
export function PromoBanner({
  promo,
  width,
  scrollY,
}: {
  promo: Promo;
  width: number;
  scrollY?: Animated.Value;
}) {
  const sizes = promoSizes(width);
  // A window narrower than the design's margins has no room to move the picture.
  const bannerHeight = Math.max(sizes.bannerHeight, 0);
  const parallax = Math.max(sizes.parallax, 0);
  const address = shown(promo.img_file);
  const shift = scrollY?.interpolate({
    inputRange: [0, parallax],
    outputRange: [bannerShift(0, parallax), bannerShift(parallax, parallax)],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.frame, { height: bannerHeight + 50 }]}>
      <Animated.View
        testID="promo-banner"
        style={{ width, height: bannerHeight, transform: shift ? [{ translateY: shift }] : [] }}
      >
        {address ? (
          <Image
            accessibilityLabel={`Banner ${shown(promo.promo_title)}`.trim()}
            source={{ uri: address }}
            resizeMode="cover"
            style={{ width, height: bannerHeight }}
          />
        ) : null}
      </Animated.View>
    </View>
  );
}

export function BlueRule() {
  return <View style={styles.rule} />;
}

/** Title, description and (when `withTerms`) the terms, each closed by a blue rule. */
export function PromoTexts({ promo, withTerms }: { promo: Promo; withTerms: boolean }) {
  return (
    <>
      <BlueRule />
      <Text style={styles.title}>{shown(promo.promo_title)}</Text>
      <Text style={styles.text}>{shown(promo.description_txt)}</Text>
      <BlueRule />
      {withTerms ? (
        <>
          <Text style={styles.heading}>Syarat &amp; Ketentuan</Text>
          <Text style={styles.text}>{shown(promo.tos_txt)}</Text>
          <BlueRule />
        </>
      ) : null}
    </>
  );
}

/** The dynamic page shows its terms only when they are a text that is not empty. */
export function hasTerms(promo: Promo): boolean {
  return promo.tos_txt !== null && promo.tos_txt !== '';
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: colours.white,
    paddingTop: space[50],
    alignItems: 'center',
    overflow: 'hidden',
  },
  rule: {
    alignSelf: 'center',
    width: '95%',
    height: 2,
    backgroundColor: colours.brand,
    marginVertical: space[10],
  },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes[17],
    color: colours.textStrong,
    paddingHorizontal: space[14],
    marginBottom: space[8],
  },
  heading: {
    fontWeight: 'bold',
    fontSize: fontSizes[15],
    color: colours.textStrong,
    paddingHorizontal: space[14],
  },
  text: {
    fontSize: fontSizes[14],
    lineHeight: 21,
    color: colours.textBody,
    paddingHorizontal: space[14],
    marginTop: space[6],
    textAlign: 'justify',
  },
});

/**
 * The page's promotion record, loaded on every focus. Empty until the first reply; only a
 * "SUCCESS" replaces it. `loaded` tells whether a record has arrived.
 */
export function usePromoRecord(promoId: unknown): { promo: Promo; loaded: boolean } {
  const { data } = useRecord<Promo | null>({ load: () => getDataPromo(promoId), initial: null });
  return { promo: data ?? {}, loaded: data !== null };
}
