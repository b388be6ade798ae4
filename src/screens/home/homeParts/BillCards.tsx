/*
 * Draws a band of pressable cards, each with a bill's `poly_nm` and `va_num` beside a pill of
 * fixed text. The list is taken as given, without filtering or sorting, so the caller must pass
 * unpaid bills only.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { shown } from '@/components/text';
import type { PromoTransaction } from './types';
import { colours, space, radii, fontSizes } from '@/theme';

/** One card per unpaid bill; nothing at all for an empty list. */
export function BillCards({
  bills,
  onOpen,
}: {
  bills: PromoTransaction[];
  onOpen(bill: PromoTransaction): void;
}) {
  // The band has its own colour and padding, so without this return an empty list would still
  // leave a coloured strip.
  if (bills.length === 0) return null;
  // Index and `trx_id` together keep the keys distinct when ids repeat or are missing. A field
  // that is neither text nor number is drawn as nothing, and the card stays pressable.
  return (
    <View style={styles.band}>
      {bills.map((bill, index) => (
        <TouchableOpacity
          key={`${index}-${shown(bill.trx_id)}`}
          accessibilityRole="button"
          style={styles.card}
          onPress={() => onOpen(bill)}
        >
          <View style={styles.left}>
            <Text style={styles.poly} numberOfLines={1}>
              {shown(bill.poly_nm)}
            </Text>
            <Text style={styles.va}>{shown(bill.va_num)}</Text>
          </View>
          <View style={styles.pill}>
            <Text style={styles.pillText}>Belum Dibayar</Text>
          </View>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * `left` takes the width the pill leaves over, so a long `poly_nm` is cut to one line instead of
 * pushing the pill out.
 */
const styles = StyleSheet.create({
  band: {
    backgroundColor: colours.brand,
    paddingHorizontal: space[12],
    paddingTop: space[6],
    paddingBottom: space[2],
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colours.white,
    borderColor: colours.billDue,
    borderWidth: 1.5,
    borderRadius: radii[10],
    paddingVertical: space[10],
    paddingHorizontal: space[12],
    marginBottom: space[8],
  },
  left: { flex: 1, marginRight: space[8] },
  poly: { fontWeight: 'bold', fontSize: fontSizes[14], color: colours.text },
  va: { fontSize: fontSizes[12], color: colours.muted, marginTop: space[2] },
  pill: {
    backgroundColor: colours.billDue,
    borderRadius: radii[20],
    paddingVertical: space[5],
    paddingHorizontal: space[12],
  },
  pillText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[12] },
});
