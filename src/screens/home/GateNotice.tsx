/*
 * Lays out a full-page notice from its props alone: a fixed logo on top, and below it a scrolling
 * column with the picture, title, text and button. It keeps no state; the only way out is the
 * caller's `onPress`.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '@/components/Button';
import { images } from '@/assets/images';
import { colours, space, fontSizes, radii } from '@/theme';

/** The common layout of the gate screens: logo, looping picture, title, text and one button. */
export function GateNotice(props: {
  /**
   * A ready-made element, so the caller chooses both the picture and its size.
   */
  animation: ReactNode;
  title: string;
  text: string;
  button: string;
  /**
   * Paints only the button's background; its label stays white, so the colour needs enough
   * contrast.
   */
  color: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.page}>
      <Image
        source={images.logoKelvoraWhite}
        style={styles.logo}
        resizeMode="contain"
        tintColor={colours.splash}
        role="img"
        accessibilityLabel="Logo NUV Kelvora"
      />
      <ScrollView contentContainerStyle={styles.column}>
        {props.animation}
        <Text style={styles.title}>{props.title}</Text>
        <Text style={styles.text}>{props.text}</Text>
        <Button
          title={props.button}
          backgroundColor={props.color}
          style={styles.button}
          textStyle={styles.buttonText}
          onPress={props.onPress}
        />
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` on the column centres short content in the free height and still lets longer
 * content scroll, while the logo stays in place outside the scroll view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  logo: { width: 150, height: 50, margin: space[16] },
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space[28] },
  title: {
    fontSize: fontSizes[22],
    fontWeight: 'bold',
    color: colours.splash,
    marginTop: space[24],
    textAlign: 'center',
  },
  text: {
    fontSize: fontSizes[15],
    color: colours.textSoft,
    marginTop: space[12],
    textAlign: 'center',
    lineHeight: 22,
  },
  button: {
    marginTop: space[28],
    borderRadius: radii[24],
    paddingVertical: space[12],
    paddingHorizontal: space[36],
  },
  buttonText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[16] },
});
