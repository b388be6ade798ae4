/*
 * Shows one promotion, loaded by the promo_id of the route, under a top bar that reacts to
 * scrolling. The screen owns a single animated scroll value: the scroll view writes its vertical
 * offset into it, and the bar and the banner both receive it. The texts get their terms section
 * when `hasTerms` accepts the record.
 */
import { Animated, StyleSheet, useAnimatedValue, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { RootStackParamList } from '@/app/routes';
import { TopNavigation, useFirstWindowWidth } from '@/components/TopNavigation';
import { overlapAboveTop } from '@/components/TopNavigationSizes';
import { shown } from '@/components/text';
import { hasTerms, PromoBanner, PromoTexts, usePromoRecord } from './promoParts';
import { colours, space } from '@/theme';

/** A promotion that only informs: the bar turns white once the banner has scrolled away. */
export function Promo_Dynamic() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Promo_Dynamic'>>();
  const { promo } = usePromoRecord(params?.promo_id);
  const width = useFirstWindowWidth();
  // Applied twice with opposite signs: at -20 the scroll view's frame starts 20 higher, while its
  // content is pushed 20 down again.
  const above = overlapAboveTop(width);
  // `Animated.event` feeds this through the native driver, which needs `Animated.ScrollView`: a
  // plain ScrollView cannot take that event object.
  const scrollY = useAnimatedValue(0);
  return (
    <View style={styles.page}>
      <TopNavigation title={shown(promo.promo_title)} scrollY={scrollY} />
      <Animated.ScrollView
        testID="promo-scroll"
        // Nothing on the page takes the focus, so the page itself does: a keyboard can scroll it.
        focusable
        style={[styles.body, { marginTop: above }]}
        contentContainerStyle={{ marginTop: -above }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: true,
        })}
      >
        <PromoBanner promo={promo} width={width} scrollY={scrollY} />
        <View style={styles.content}>
          <PromoTexts promo={promo} withTerms={hasTerms(promo)} />
        </View>
      </Animated.ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  body: { flex: 1 },
  content: { backgroundColor: colours.white, paddingBottom: space[30] },
});
