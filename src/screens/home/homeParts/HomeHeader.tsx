/*
 * Draws the home screen's top band and reports its three presses through callbacks, holding no
 * state of its own. The band grows by the top safe-area inset, so its colour fills the inset while
 * the logo and icons stay below it.
 */
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { images } from '@/assets/images';
import { Icon } from '@/components/Icon';
import { Badge, badgeText } from '@/notifications/Badge';
import { colours, space } from '@/theme';

/**
 * The height without the inset. `HomeMenu` also uses it to place its box, which overlaps the band
 * by 8, so a change here moves the menu too.
 */
export const BAND_HEIGHT = 56;

export interface HomeHeaderProps {
  /**
   * Goes to both the badge and the bell's label, so the two cannot disagree.
   */
  count: string | number;
  onTogglePanel(): void;
  onBell(): void;
  onMenu(): void;
}

/** The blue band: the logo at the left, the patient toggle, the bell and the menu at the right. */
export function HomeHeader({ count, onTogglePanel, onBell, onMenu }: HomeHeaderProps) {
  const { width } = useWindowDimensions();
  // With an inset of 24 the band is 80 high; the padding takes 24 and leaves 56 for the content.
  const insets = useSafeAreaInsets();
  // The bell's name holds the count its badge shows, so the name contains its visible text.
  const unread = badgeText(count);
  // A badge text of "3" gives "Notifikasi, 3 belum dibaca"; an empty one leaves the plain name.
  const bellLabel = unread === '' ? 'Notifikasi' : `Notifikasi, ${unread} belum dibaca`;
  // The logo's box scales with the window: at a width of 422 it is 40 × 44.8. `hitSlop` widens
  // each icon's touch area by 6 on every side without moving the layout.
  return (
    <View style={[styles.band, { paddingTop: insets.top, height: BAND_HEIGHT + insets.top }]}>
      <Image
        source={images.logoPutih}
        resizeMode="contain"
        role="img"
        accessibilityLabel="Logo NUV Kelvora"
        style={{ width: (40 * (width - 2)) / 420, height: BAND_HEIGHT * 0.8 }}
      />
      <View style={styles.icons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tampilkan atau sembunyikan pasien"
          onPress={onTogglePanel}
          style={styles.icon}
          hitSlop={6}
        >
          <Icon name="person-circle" size={26} color={colours.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={bellLabel}
          onPress={onBell}
          style={styles.icon}
          hitSlop={6}
        >
          <View>
            <Icon name="notifications" size={26} color={colours.white} />
            <Badge count={count} />
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          onPress={onMenu}
          style={styles.icon}
          hitSlop={6}
        >
          <Icon name="ellipsis-vertical" size={26} color={colours.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colours.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space[14],
  },
  icons: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginLeft: space[16], padding: space[2] },
});
