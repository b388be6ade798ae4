/*
 * Greets the patient and offers two ways on, one for those already registered and one for new
 * ones. Both buttons go through one helper that dispatches a push. When the screen is a tab, the
 * tab navigator cannot handle a push, so the action travels up to the stack around it.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Button } from '@/components/Button';
import { WelcomeAnimation } from './animations';
import { colours, space, fontSizes, radii } from '@/theme';

/** The old-or-new patient choice, as the stack route and as the tab bar's middle tab. */
export function Pasien() {
  // Taken from context instead of props, so the component works the same in either navigator.
  const navigation = useNavigation();
  // The animation's size follows the window, also after a rotation. A width of 652 gives 630 by
  // 420: 440/650 of 650, less 20.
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
        textColor={colours.brand}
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

/**
 * The outlined and filled styles set only the box. The outlined button needs its brand text colour
 * passed separately to be readable on white, while the filled one relies on the default of Button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  content: { alignItems: 'center', paddingBottom: space[90], paddingTop: space[10] },
  title: {
    fontSize: fontSizes[20],
    fontWeight: 'bold',
    color: colours.textStrong,
    marginTop: space[12],
    textAlign: 'center',
  },
  text: {
    fontSize: fontSizes[14],
    color: colours.textSoft,
    textAlign: 'center',
    marginHorizontal: space[20],
    marginTop: space[8],
    marginBottom: space[20],
    lineHeight: 20,
  },
  button: {
    width: '95%',
    borderRadius: radii[10],
    paddingVertical: space[13],
    marginVertical: space[6],
    alignItems: 'center',
  },
  outlined: { backgroundColor: colours.white, borderWidth: 1.5, borderColor: colours.brand },
  filled: { backgroundColor: colours.brand },
  buttonText: { fontSize: fontSizes[16], fontWeight: 'bold' },
});
