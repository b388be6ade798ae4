/*
 * Shows a scrollable card with a logo, a title and the start of the hospital's introduction, plus
 * a link to the screen with the whole text. The strings and the cutting function are exported, so
 * that other code can use the same wording. The picture is chosen once, when the module loads, so
 * a later change of the setting has no effect on it.
 */
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { images } from '@/assets/images';
import { settings } from '@/settings';
import { openRoute, useAppNavigation } from '@/app/navigation';
import { colours, space, radii, fontSizes } from '@/theme';

export const WELCOME_TITLE = 'Selamat datang di NUV Kelvora';

/**
 * The pieces are joined as they stand, so each but the last must end in a blank. The first is 91
 * characters long, which leaves nine of the second, "akademik ", for the short form. An edit near
 * the start therefore moves the cut.
 */
export const INTRODUCTION =
  'Rumah Sakit Akademik Universitas Sarventi (NUV Kelvora) merupakan satu-satunya rumah sakit ' +
  'akademik yang didirikan sebagai rumah sakit pendidikan bagi mahasiswa Universitas Sarventi. ' +
  'Selain sebagai tempat pendidikan, NUV Kelvora juga memberikan pelayanan kesehatan bagi ' +
  'masyarakat umum.';

/** The first 100 characters, blanks at both ends removed, then "...". */
export function shortIntroduction(text: string = INTRODUCTION): string {
  // Trimming comes after the cut, so the result can be shorter than 103 characters: the default
  // text has a blank as its 100th and gives 99 plus the three dots. A text under 100 characters is
  // taken whole.
  return `${text.substring(0, 100).trim()}...`;
}

/** The placeholder logo of the welcome screens: a build setting, else the app's own logo. */
export const welcomePicture = settings.infoPictureUrl
  ? { uri: settings.infoPictureUrl }
  : images.logoHalvoNew;

export function Info_Kesehatan() {
  const navigation = useAppNavigation();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Image
          source={welcomePicture}
          style={styles.picture}
          resizeMode="contain"
          role="img"
          accessibilityLabel="Logo NUV Kelvora"
        />
        <View style={styles.body}>
          <Text style={styles.heading}>{WELCOME_TITLE}</Text>
          <Text style={styles.text}>{shortIntroduction()}</Text>
          <TouchableOpacity
            accessibilityRole="link"
            onPress={() => openRoute(navigation, 'Detail_Informasi')}
            style={styles.more}
          >
            <Text style={styles.moreText}>More...</Text>
          </TouchableOpacity>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The body's flex takes the width that the fixed 80-point picture leaves, so long text wraps
 * beside it. On Android the card's shadow comes from elevation.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageGrey },
  content: { padding: space[12] },
  card: {
    flexDirection: 'row',
    padding: space[14],
    backgroundColor: colours.white,
    borderRadius: radii[12],
    shadowColor: colours.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  picture: { width: 80, height: 80, borderRadius: radii[8], marginRight: space[12] },
  body: { flex: 1 },
  heading: {
    fontSize: fontSizes[16],
    fontWeight: 'bold',
    color: colours.textDark,
    marginBottom: space[6],
  },
  text: { fontSize: fontSizes[13], color: colours.textSoft, lineHeight: 19 },
  more: { alignSelf: 'flex-end', marginTop: space[6], paddingVertical: space[2] },
  moreText: { color: colours.moreLink, fontSize: fontSizes[13], fontWeight: 'bold' },
});
