/*
 * Draws a full-page logo on the splash colour, with the app version pinned near the bottom edge.
 * The version is read once when the module loads, while the logo follows the window's width.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { images } from '@/assets/images';
import { getVersion } from '@/platform/deviceInfo';
import { colours, fontSizes } from '@/theme';

const version = getVersion();

export function Splash() {
  const { width } = useWindowDimensions();
  // The box is 0.3 as high as it is wide: a 400-wide window gives 360 × 108, and `contain` fits
  // the picture inside undistorted.
  const logoWidth = width * 0.9;
  return (
    <View style={styles.page}>
      <Image
        source={images.logoHalvoNew}
        style={{ width: logoWidth, height: logoWidth * 0.3 }}
        resizeMode="contain"
        role="img"
        accessibilityLabel="Logo Dazederidad"
      />
      <Text style={styles.version}>{'version ' + version}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colours.splash,
    alignItems: 'center',
    justifyContent: 'center',
  },
  version: { position: 'absolute', bottom: 16, color: colours.white, fontSize: fontSizes[13] },
});
