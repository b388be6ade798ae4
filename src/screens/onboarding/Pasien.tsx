import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Button } from '@/components/Button';
import { WelcomeAnimation } from './animations';

const BLUE = '#42B4F3';

/** The old-or-new patient choice, as the stack route and as the tab bar's middle tab. */
export function Pasien() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  // Each tap puts the target on the stack, over this screen.
  const open = (name: 'Pasien_lama' | 'Pasien_baru') =>
    navigation.dispatch(StackActions.push(name));
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <WelcomeAnimation width={width - 22} height={(440 / 650) * (width - 2) - 20} />
      <Text style={styles.title}>Selamat datang di NUV Kelvora</Text>
      <Text style={styles.text}>
        Aplikasi ini dapat membantu memudahkan anda dalam melakukan registrasi dan antrian di NUV
        Kelvora.
      </Text>
      <Button
        title="Pasien Lama"
        textColor={BLUE}
        style={[styles.button, styles.outlined]}
        textStyle={styles.buttonText}
        onPress={() => open('Pasien_lama')}
      />
      <Button
        title="Pasien Baru"
        style={[styles.button, styles.filled]}
        textStyle={styles.buttonText}
        onPress={() => open('Pasien_baru')}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingBottom: 90, paddingTop: 10 },
  title: { fontSize: 20, fontWeight: 'bold', color: '#222222', marginTop: 12, textAlign: 'center' },
  text: {
    fontSize: 14,
    color: '#555555',
    textAlign: 'center',
    marginHorizontal: 20,
    marginTop: 8,
    marginBottom: 20,
    lineHeight: 20,
  },
  button: {
    width: '95%',
    borderRadius: 10,
    paddingVertical: 13,
    marginVertical: 6,
    alignItems: 'center',
  },
  outlined: { backgroundColor: 'white', borderWidth: 1.5, borderColor: BLUE },
  filled: { backgroundColor: BLUE },
  buttonText: { fontSize: 16, fontWeight: 'bold' },
});
