import { Image, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { INTRODUCTION, WELCOME_TITLE, welcomePicture } from './Info_Kesehatan';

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
  page: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingHorizontal: 18, paddingTop: 16, paddingBottom: 32 },
  picture: { height: 260 },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#22313F',
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 10,
  },
  text: {
    fontSize: 14,
    color: '#444444',
    lineHeight: 22,
    textAlign: 'justify',
    alignSelf: 'stretch',
  },
});
