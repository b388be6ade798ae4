/*
 * Lists a patient's promotion bills for one payment status at a time and adds pages as the list
 * asks for them. A tap on a chip sets the status in a ref and in state, then reloads the paged
 * list, whose loader reads the ref. The loaded pages are joined, repeated transactions are
 * dropped, and the rest is drawn as cards that lead to the transaction or to a new sign-up. Ref
 * and state have to change together: one decides what is requested, the other which chip is lit.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Button } from '@/components/Button';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useAppNavigation } from '@/app/navigation';
import type { Id } from '@/lib/id';
import type { RootStackParamList } from '@/app/routes';
import { getBills, type PaymentStatus, type PromoTransaction } from '@/api/promoTrx';
import { RefreshFlatList } from '@/components/RefreshFlatList';
import { Shimmer } from '@/components/Shimmer';
import { usePagedList } from '@/hooks/usePagedList';
import { shown } from '@/components/text';
import { formatAsWritten } from './dates';
import { formatRupiah, parseColor, parseStatus, PAYMENT_STATUSES } from './paymentStatus';
import { colours, space, radii, fontSizes } from '@/theme';

/** Each transaction once, by its id, in the order the pages brought them. */
export function oncePerTransaction(items: readonly PromoTransaction[]): PromoTransaction[] {
  // Made anew on every call, so the filter remembers nothing between renders and a reloaded list
  // starts from scratch.
  const seen = new Set<string>();
  return items.filter((item) => {
    // Bills without an id cannot be told apart, so they all stay. Run through the set, they would
    // share one key and just the first would show.
    if (item.trx_id === undefined || item.trx_id === null) return true;
    // As text, 9 and '9' count as the same id. Pages of 10, 9 and then 9, 8 give 10, 9, 8: the
    // first appearance keeps its place.
    const key = String(item.trx_id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * Holds no selection of its own: the lit chip follows `selected`. A tap is reported even for the
 * chip that is lit already, and the screen relies on that to let a second tap reload the list.
 */
function StatusChips({
  selected,
  onSelect,
}: {
  selected: PaymentStatus;
  onSelect(code: PaymentStatus): void;
}) {
  return (
    <View style={styles.chipBand}>
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        aria-label="Status pembayaran"
        showsHorizontalScrollIndicator={false}
        style={styles.chipRow}
        contentContainerStyle={styles.chipContent}
      >
        {PAYMENT_STATUSES.map(({ code, label }) => {
          const on = code === selected;
          return (
            <TouchableOpacity
              key={code}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              onPress={() => onSelect(code)}
              style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            >
              <Text style={[styles.chipText, { color: on ? colours.white : colours.muted }]}>
                {label}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * One card with two separate press targets. The "Daftar Lagi" button is a sibling of the touchable
 * area and is laid over its lower right corner by style. Placed inside that area, it would be a
 * button within a button.
 */
function RenderBilling({
  bill,
  onOpen,
  onAgain,
}: {
  bill: PromoTransaction;
  onOpen(): void;
  onAgain(): void;
}) {
  return (
    <View style={styles.card} testID="bill-card">
      <TouchableOpacity accessibilityRole="button" onPress={onOpen}>
        <View style={styles.head}>
          <View style={styles.headText}>
            <Text style={styles.poly}>{shown(bill.poly_nm)}</Text>
            <Text style={styles.date}>{formatAsWritten(bill.admission_dttm, 'LL')}</Text>
          </View>
          <View style={[styles.badge, { backgroundColor: parseColor(bill.status_cd) }]}>
            <Text style={styles.badgeText}>{parseStatus(bill.status_cd)}</Text>
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.label}>Nomor Tagihan</Text>
          <Text style={styles.grey}>{shown(bill.billing_num)}</Text>
          <Text style={[styles.label, styles.gap]}>Total Biaya</Text>
          <Text style={styles.amount}>{formatRupiah(bill.ttl_amount)}</Text>
        </View>
      </TouchableOpacity>
      <Button
        title="Daftar Lagi"
        style={styles.again}
        textStyle={styles.againText}
        onPress={onAgain}
      />
    </View>
  );
}

/**
 * Stands in for the cards during a load. The blocks are 150 high and share the cards' width, top
 * margin and corner radius, so the layout shifts little when bills replace them.
 */
function Placeholders() {
  return (
    <View>
      {[0, 1, 2, 3, 4].map((i) => (
        <Shimmer key={i} style={styles.placeholder} />
      ))}
    </View>
  );
}

/** A patient's promotion bills, one payment status at a time, page by page. */
export function Tagihan() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Tagihan'>>();
  const navigation = useAppNavigation();
  const patientId = params?.patient_id;
  // This copy is for drawing. It starts with the same value as the ref below, so the first load,
  // made on mount, fits the chip that is lit.
  const [selected, setSelected] = useState<PaymentStatus>('unpaid');
  // The status that the next load asks for: set before the load starts, not after a redraw.
  const status = useRef<PaymentStatus>('unpaid');

  // The cursor runs from null, which sends no `last_id`, to the id of the last bill loaded. After
  // a refused next page it becomes 0, and the next request says so. `granted` is handed on to
  // `getBills` so that the hook learns when the grant is there: until then, the bills of the
  // previous status stay.
  const list = usePagedList<PromoTransaction, Id | null>({
    load: (lastId, granted) =>
      getBills(patientId as Id, status.current, lastId, { onGranted: granted }),
    start: null,
    // The list empties only once the grant and the digest are there.
    onGrantFailure: 'keep',
    // An undefined id is turned into null to fit the cursor's type, which makes it equal to the
    // start value.
    cursorOf: (bill) => bill.trx_id ?? null,
    cursorAfterRefusal: 0,
    reloadOn: 'mount',
  });

  // The ref comes first because `reload` makes the loader read it. `setSelected` takes effect with
  // the next render: going from unpaid to verified, `selected` is still unpaid while this function
  // runs, and a loader reading it would ask for the wrong bills. The code is not compared with the
  // old one, so choosing the same status loads it again.
  const choose = (code: PaymentStatus) => {
    status.current = code;
    setSelected(code);
    list.reload();
  };

  // An empty array makes the list render its empty component, which looks at the same `loading`
  // flag to pick placeholders over the "Tagihan tidak tersedia" text. Both places have to follow
  // that flag, or old cards would hide the placeholders.
  const bills = list.loading ? [] : oncePerTransaction(list.items);
  // `listProps` is spread before `data` and the render functions, so the values written here win
  // over props of the same name. Row keys start with the index, which keeps them unique even for
  // two bills without an id.
  return (
    <View style={styles.page}>
      <StatusChips selected={selected} onSelect={choose} />
      <RefreshFlatList
        testID="bill-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        showsVerticalScrollIndicator={false}
        {...list.listProps}
        data={bills}
        keyExtractor={(bill, index) => `${index}-${shown(bill.trx_id)}`}
        renderItem={({ item }) => (
          <RenderBilling
            bill={item}
            onOpen={() => navigation.navigate('Transaksi', { trx_id: item.trx_id as Id })}
            onAgain={() =>
              navigation.navigate('Promo_Daftar', {
                promo_id: item.promo_id,
                org_id: item.org_id,
                location_id: item.location_id,
              })
            }
          />
        )}
        ListEmptyComponent={
          list.loading ? <Placeholders /> : <Text style={styles.empty}>Tagihan tidak tersedia</Text>
        }
        ListFooterComponent={
          list.loadingMore ? (
            <ActivityIndicator size="large" color={colours.brand} style={styles.more} />
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * `again` is positioned absolutely, so it adds nothing to the card's height: that comes from the
 * head and the body. `overflow: 'hidden'` on the card clips its content to the rounded corners.
 * `flexGrow: 0` on the chip row undoes the growth that a ScrollView has by default.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  chipBand: { backgroundColor: colours.white, alignItems: 'center', paddingVertical: space[10] },
  chipRow: { width: '95%', flexGrow: 0 },
  chipContent: { alignItems: 'center' },
  chip: {
    borderRadius: radii[15],
    borderWidth: 1,
    paddingVertical: space[6],
    paddingHorizontal: space[14],
    marginRight: space[8],
  },
  chipOn: { backgroundColor: colours.brand, borderColor: colours.brand },
  chipOff: { backgroundColor: colours.white, borderColor: colours.muted },
  chipText: { fontWeight: 'bold', fontSize: fontSizes[13] },
  list: { flex: 1, backgroundColor: colours.white },
  listContent: { paddingBottom: space[20] },
  placeholder: {
    width: '90%',
    height: 150,
    borderRadius: radii[10],
    alignSelf: 'center',
    marginTop: space[10],
  },
  empty: {
    textAlign: 'center',
    fontWeight: 'bold',
    color: colours.muted,
    marginTop: space[40],
    fontSize: fontSizes[15],
  },
  more: { marginVertical: space[14] },
  card: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: radii[10],
    borderWidth: 1,
    borderColor: colours.brand,
    marginTop: space[10],
    backgroundColor: colours.white,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: space[12],
    borderBottomWidth: 1,
    borderBottomColor: colours.brand,
  },
  headText: { flex: 1, marginRight: space[8] },
  poly: { fontWeight: 'bold', fontSize: fontSizes[14], color: colours.textStrong },
  date: { fontSize: fontSizes[12], color: colours.muted, marginTop: space[2] },
  badge: { borderRadius: radii[50], paddingVertical: space[4], paddingHorizontal: space[10] },
  badgeText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[11] },
  body: { padding: space[12] },
  label: { fontSize: fontSizes[13], color: colours.textStrong },
  gap: { marginTop: space[8] },
  grey: { fontSize: fontSizes[13], color: colours.muted },
  amount: { fontSize: fontSizes[15], fontWeight: 'bold', color: colours.textStrong },
  again: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    width: '28%',
    borderRadius: radii[5],
    backgroundColor: colours.brand,
    paddingVertical: space[7],
  },
  againText: {
    color: colours.white,
    fontWeight: 'bold',
    fontSize: fontSizes[12],
    textAlign: 'center',
  },
});
