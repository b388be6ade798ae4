import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '@/components/Button';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { TopNavigation, useFirstWindowWidth } from '@/components/TopNavigation';
import { overlapAboveTop } from '@/components/TopNavigationSizes';
import { mapResult } from '@/api/result';
import { useRecord } from '@/hooks/useRecord';
import { COPY_PASS, getDataPatient } from '@/storage/getDataPatient';
import type { PersonRecord } from '@/storage/types';
import { shown } from '@/components/text';
import { PromoBanner, PromoTexts, usePromoRecord } from './promoParts';
import { colours, radii, space, fontSizes } from '@/theme';

/**
 * The verified profiles that the page's refresh passes found, run on every focus. `known` turns
 * on once a pass has completed: before that nobody can tell which sign-up fits this device.
 */
function useVerifiedProfiles(): { profiles: PersonRecord[]; known: boolean } {
  // A failed pass keeps what an earlier pass found.
  const { data } = useRecord<PersonRecord[] | null>({
    load: async () =>
      mapResult(await getDataPatient(COPY_PASS), (list) => list.map((p) => p.record)),
    initial: null,
  });
  return { profiles: data ?? [], known: data !== null };
}

/** A promotion with its terms and the button that leads to the sign-up that fits this device. */
export function Promo_Static() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Promo_Static'>>();
  const navigation = useAppNavigation();
  const { promo, loaded } = usePromoRecord(params?.promo_id);
  const { profiles, known } = useVerifiedProfiles();
  const width = useFirstWindowWidth();
  const above = overlapAboveTop(width);
  // The bar keeps its overlap but stays blue: nothing drives this value.
  const [still] = useState(() => new Animated.Value(0));
  const ready = loaded && known;

  const signUp = () => {
    const target = profiles.length > 0 ? 'Promo_Daftar' : 'Promo_DaftarNew';
    navigation.navigate(target, {
      promo_id: promo.promo_id,
      org_id: promo.org_id,
      location_id: promo.location_id,
    });
  };

  return (
    <View style={styles.page}>
      <TopNavigation title={shown(promo.promo_title)} scrollY={still} shadow />
      <ScrollView
        testID="promo-scroll"
        style={[styles.body, { marginTop: above }]}
        contentContainerStyle={{ marginTop: -above }}
      >
        <PromoBanner promo={promo} width={width} />
        <View style={styles.content}>
          <PromoTexts promo={promo} withTerms />
          <View style={styles.space} />
          <Button
            title="Daftar"
            disabled={!ready}
            style={[styles.button, !ready && styles.waiting]}
            textStyle={styles.buttonText}
            onPress={signUp}
          />
          <View style={styles.space} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  body: { flex: 1 },
  content: { backgroundColor: colours.white },
  space: { height: 30 },
  button: {
    alignSelf: 'center',
    width: '50%',
    borderRadius: radii[10],
    backgroundColor: colours.brand,
    paddingVertical: space[12],
  },
  waiting: { opacity: 0.5 },
  buttonText: {
    color: colours.white,
    fontWeight: 'bold',
    textAlign: 'center',
    fontSize: fontSizes[15],
  },
});
