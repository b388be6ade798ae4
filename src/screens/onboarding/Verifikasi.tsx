import { StackActions, useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Button } from '@/components/Button';
import { images } from '@/assets/images';
import { ConfirmAnimation } from './animations';

/** The registration received: the end of a new registration, with the way back to the tabs. */
export function Verifikasi() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image
        source={images.logoHeader}
        style={{ width: width / 2, height: 40, alignSelf: 'flex-start' }}
        resizeMode="contain"
        accessibilityLabel="Dazederidad NUV Kelvora"
      />
      <ConfirmAnimation width="90%" height={250} />
      <Text style={styles.title}>Verifikasi Dazederidad</Text>
      <Text style={styles.text}>Terimakasih sudah mendaftar, Dazederidad anda telah disimpan!</Text>
      <Button
        title="Home"
        style={styles.button}
        textStyle={styles.buttonText}
        // A fresh tab bar in place of this screen: back from there never returns to the form.
        onPress={() => navigation.dispatch(StackActions.replace('TabNav'))}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', padding: 16, paddingBottom: 40 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#222222', marginTop: 16, textAlign: 'center' },
  text: { fontSize: 14, color: '#555555', textAlign: 'center', marginTop: 8, lineHeight: 20 },
  button: {
    marginTop: 28,
    backgroundColor: '#f0805c',
    borderRadius: 10,
    paddingVertical: 13,
    width: '90%',
    alignItems: 'center',
  },
  buttonText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
