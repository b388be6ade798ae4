/*
 * Draws the closing page of a registration: logo, looping check mark, two texts and one button. It
 * keeps no state and loads nothing; its single action swaps the current route for the tab bar. The
 * animation runs on its own timing, so the page gives it nothing but a size.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { Button } from '@/components/Button';
import { images } from '@/assets/images';
import { ConfirmAnimation } from './animations';
import { colours, space, fontSizes, radii } from '@/theme';

/** The registration received: the end of a new registration, with the way back to the tabs. */
export function Verifikasi() {
  const navigation = useNavigation();
  // Read through the hook and not once at module load, so the logo follows a rotation or a resized
  // window. A window 400 wide gives a logo box of 200 by 40, and `contain` fits the picture inside
  // it without distortion.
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

/**
 * The larger bottom padding replaces the bottom value of the general `padding`, leaving room under
 * the button when the page scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  content: { alignItems: 'center', padding: space[16], paddingBottom: space[40] },
  title: {
    fontSize: fontSizes[20],
    fontWeight: 'bold',
    color: colours.textStrong,
    marginTop: space[16],
    textAlign: 'center',
  },
  text: {
    fontSize: fontSizes[14],
    color: colours.textSoft,
    textAlign: 'center',
    marginTop: space[8],
    lineHeight: 20,
  },
  button: {
    marginTop: space[28],
    backgroundColor: colours.highlight,
    borderRadius: radii[10],
    paddingVertical: space[13],
    width: '90%',
    alignItems: 'center',
  },
  buttonText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[16] },
});
