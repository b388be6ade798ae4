import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { shown } from '@/components/text';
import type { PromoTransaction } from './types';
import { colours } from '@/theme';

/** One card per unpaid bill; nothing at all for an empty list. */
export function BillCards({
  bills,
  onOpen,
}: {
  bills: PromoTransaction[];
  onOpen(bill: PromoTransaction): void;
}) {
  if (bills.length === 0) return null;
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

const styles = StyleSheet.create({
  band: { backgroundColor: colours.brand, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 2 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderColor: 'orange',
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  left: { flex: 1, marginRight: 8 },
  poly: { fontWeight: 'bold', fontSize: 14, color: '#333' },
  va: { fontSize: 12, color: 'grey', marginTop: 2 },
  pill: { backgroundColor: 'orange', borderRadius: 20, paddingVertical: 5, paddingHorizontal: 12 },
  pillText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
});
