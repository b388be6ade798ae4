import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '@/components/Icon';
import { colours } from '@/theme';

export const BLUE = colours.brand;
export const TEAL = colours.confirmAlt;
export const STAFF_ORANGE = '#FD8D14';
export const STAFF_GRADIENT = ['#809BFF', '#6788FF', '#4C73FF'] as const;

/** The title of a card of the detail profile, with a grey rule under it. */
export function CardTitle({ title }: { title: string }) {
  return (
    <View style={styles.titleBox}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The round grey close button over a dialog card's upper-right corner. */
export function CloseButton({
  onPress,
  color = 'lightgrey',
  size = 40,
  iconSize = 22,
  iconColor = '#333333',
  offset = -12,
}: {
  onPress: () => void;
  color?: string;
  size?: number;
  iconSize?: number;
  iconColor?: string;
  offset?: number;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Tutup"
      style={[
        styles.close,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: color,
          top: offset,
          right: offset,
        },
      ]}
    >
      <Icon name="close" size={iconSize} color={iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    padding: 14,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  titleBox: {
    borderBottomWidth: 1,
    borderBottomColor: '#DDDDDD',
    paddingBottom: 8,
    marginBottom: 10,
  },
  title: { color: BLUE, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  close: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
    elevation: 6,
  },
});
