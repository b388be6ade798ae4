/*
 * Supplies the visual parts of the queue cards: the framed card with its header band, a status
 * badge, the pair of queue numbers and the styles for a row. Texts and status colours arrive
 * ready-made through props, so nothing here decides what a status means or formats a number. A
 * caller places its rows inside the card as children and builds them from the exported row styles,
 * the badge and the numbers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colours, space, radii, fontSizes } from '@/theme';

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

/**
 * The text is always white, so `colour` has to be dark enough for it to stay readable.
 */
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
  /**
   * Colours the own number's pill alone; the running number's pill keeps the fixed muted grey.
   */
  ownColour: string;
  running: string;
}) {
  // Both boxes have `flex: 1` and so share the width equally, which keeps the bar in the middle
  // even when one number is longer than the other. The test ids sit on the pills, whose text is
  // just the number, without its label.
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

/**
 * Exported because the rows are put together by the callers, while the frame around them is styled
 * privately below. `top` sets the width of its dividing line but no colour, so a caller that wants
 * another than the default adds it.
 */
export const cardStyles = StyleSheet.create({
  row: {
    marginHorizontal: space[10],
    marginTop: space[10],
    padding: space[12],
    borderRadius: radii[8],
    borderWidth: 1,
    borderColor: colours.queueBorder,
    backgroundColor: colours.white,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingBottom: space[8],
    borderBottomWidth: 1,
  },
  topText: { flex: 1, paddingRight: space[8] },
  title: { fontWeight: 'bold', fontSize: fontSizes[15], color: colours.textDark },
  subtitle: { color: colours.muted, fontSize: fontSizes[13], marginTop: space[2] },
});

/**
 * `overflow: 'hidden'` on the card cuts the square corners of the header band to the card's
 * radius. `minWidth` gives short numbers pills of equal width, so "7" and "12" look alike, and a
 * longer number widens its own pill.
 */
const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    marginTop: space[16],
    paddingBottom: space[10],
    borderRadius: radii[10],
    backgroundColor: colours.queueCard,
    overflow: 'hidden',
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  header: {
    backgroundColor: colours.brand,
    paddingVertical: space[8],
    paddingHorizontal: space[12],
  },
  headerText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[15] },
  badge: { borderRadius: radii[12], paddingHorizontal: space[10], paddingVertical: space[3] },
  badgeText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[11] },
  numbers: { flexDirection: 'row', alignItems: 'center', paddingTop: space[10] },
  numberBox: { flex: 1, alignItems: 'center' },
  numberLabel: { color: colours.textSoft, fontSize: fontSizes[12], marginBottom: space[4] },
  pill: {
    minWidth: 80,
    borderRadius: radii[16],
    paddingHorizontal: space[14],
    paddingVertical: space[5],
    alignItems: 'center',
  },
  runningPill: { backgroundColor: colours.muted },
  pillText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[18] },
  bar: { fontSize: fontSizes[36], color: colours.separator, marginHorizontal: space[6] },
});
