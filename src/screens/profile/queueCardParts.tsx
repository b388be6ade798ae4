import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colours } from '@/theme';

/** A card under the dashboard's menu: a blue header band over its framed rows. */
export function QueueCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <Text style={styles.headerText} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

export function StatusBadge({ text, colour }: { text: string; colour: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** The two numbers of a row: the own number's pill, a large "|", and the running number's pill. */
export function QueueNumbers({
  own,
  ownColour,
  running,
}: {
  own: string;
  ownColour: string;
  running: string;
}) {
  return (
    <View style={styles.numbers}>
      <View style={styles.numberBox}>
        <Text style={styles.numberLabel}>Nomor Antrian</Text>
        <View style={[styles.pill, { backgroundColor: ownColour }]} testID="own-number">
          <Text style={styles.pillText}>{own}</Text>
        </View>
      </View>
      <Text style={styles.bar}>|</Text>
      <View style={styles.numberBox}>
        <Text style={styles.numberLabel}>Antrian Berjalan</Text>
        <View style={[styles.pill, styles.runningPill]} testID="running-number">
          <Text style={styles.pillText}>{running}</Text>
        </View>
      </View>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  row: {
    marginHorizontal: 10,
    marginTop: 10,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#D9E6EF',
    backgroundColor: 'white',
  },
  top: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 8, borderBottomWidth: 1 },
  topText: { flex: 1, paddingRight: 8 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#22313F' },
  subtitle: { color: 'grey', fontSize: 13, marginTop: 2 },
});

const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginTop: 16,
    paddingBottom: 10,
    borderRadius: 10,
    backgroundColor: '#F7FAFC',
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  header: { backgroundColor: colours.brand, paddingVertical: 8, paddingHorizontal: 12 },
  headerText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 11 },
  numbers: { flexDirection: 'row', alignItems: 'center', paddingTop: 10 },
  numberBox: { flex: 1, alignItems: 'center' },
  numberLabel: { color: '#555', fontSize: 12, marginBottom: 4 },
  pill: {
    minWidth: 80,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 5,
    alignItems: 'center',
  },
  runningPill: { backgroundColor: 'grey' },
  pillText: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  bar: { fontSize: 36, color: '#B8C4CE', marginHorizontal: 6 },
});
