import { Image, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { INTRODUCTION, WELCOME_TITLE, welcomePicture } from './Info_Kesehatan';
import { colours, space, fontSizes } from '@/theme';

export function Detail_Informasi() {
  const { width } = useWindowDimensions();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image
        source={welcomePicture}
        style={[styles.picture, { width: width * 0.85 }]}
        resizeMode="contain"
        role="img"
        accessibilityLabel="Logo NUV Kelvora"
      />
      <Text style={styles.heading}>{WELCOME_TITLE}</Text>
      <Text style={styles.text}>{INTRODUCTION}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  content: {
    alignItems: 'center',
    paddingHorizontal: space[18],
    paddingTop: space[16],
    paddingBottom: space[32],
  },
  picture: { height: 260 },
  heading: {
    fontSize: fontSizes[18],
    fontWeight: 'bold',
    color: colours.textDark,
    textAlign: 'center',
    marginTop: space[14],
    marginBottom: space[10],
  },
  text: {
    fontSize: fontSizes[14],
    color: colours.textBody,
    lineHeight: 22,
    textAlign: 'justify',
    alignSelf: 'stretch',
  },
});
