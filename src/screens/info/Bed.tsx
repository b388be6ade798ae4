import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  getAvailabilityBed,
  getDetailBed,
  type BedAvailability,
  type WardBedAvailability,
} from '@/api/bed';
import { Icon } from '@/components/Icon';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { Shimmer } from '@/components/Shimmer';
import { shown } from '@/components/text';
import { usePagedList } from '@/hooks/usePagedList';
import { colours } from '@/theme';

export type { BedAvailability, WardBedAvailability };

export const TEAL = colours.teal;
export const PURPLE = colours.purple;
export const RED = colours.red;

/** A service without a free bed shows its counts purple and its free count red. */
export function bedBoxColours(bedAvailability: number): {
  total: string;
  used: string;
  free: string;
} {
  return bedAvailability !== 0
    ? { total: TEAL, used: TEAL, free: TEAL }
    : { total: PURPLE, used: PURPLE, free: RED };
}

const PLACEHOLDERS = [0, 1, 2, 3, 4, 5];

function CountBox({ label, value, colour }: { label: string; value: number; colour: string }) {
  return (
    <View
      style={[styles.box, { backgroundColor: colour }]}
      accessibilityLabel={`${label} ${value}`}
      testID="bed-count"
    >
      <Text style={styles.boxLabel}>{label}</Text>
      <Text style={styles.boxValue}>{shown(value)}</Text>
    </View>
  );
}

export function RenderDetailBed({ wards }: { wards: WardBedAvailability[] }) {
  if (wards.length === 0) return <Text style={styles.noWard}>Bed Tidak Tersedia</Text>;
  return (
    <View style={styles.wards}>
      {wards.map((ward, index) => (
        <View key={`${ward.org_nm}-${index}`} style={styles.ward} testID="bed-ward">
          <View style={styles.wardText}>
            <Text style={styles.wardName}>{shown(ward.org_nm)}</Text>
            <Text style={styles.wardDescription}>{shown(ward.description) || '-'}</Text>
          </View>
          {ward.bed_availability > 0 && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{'Bed Tersedia ' + shown(ward.bed_availability)}</Text>
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

export function RenderBed({
  item,
  open,
  wards,
  onPress,
}: {
  item: BedAvailability;
  open: boolean;
  wards: WardBedAvailability[];
  onPress: () => void;
}) {
  const boxColours = bedBoxColours(item.bed_availability);
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
    >
      <Text style={styles.heading}>Ketersediaan Bed</Text>
      <View style={styles.divider} />
      <View style={styles.service}>
        <View style={styles.serviceBar} />
        <Text style={styles.serviceName}>{shown(item.availability_service_nm)}</Text>
      </View>
      <View style={styles.boxes}>
        <CountBox label="Total Bed" value={item.bed_total} colour={boxColours.total} />
        <CountBox label="Terpakai" value={item.bed_unavailability} colour={boxColours.used} />
        <CountBox label="Tersedia" value={item.bed_availability} colour={boxColours.free} />
      </View>
      {open && <RenderDetailBed wards={wards} />}
      <View style={styles.chevron}>
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={22}
          color="#9AA5B1"
          accessibilityLabel={open ? 'Tutup daftar ruangan' : 'Lihat daftar ruangan'}
        />
      </View>
    </Pressable>
  );
}

export function Bed() {
  const services = usePagedList<BedAvailability, null>({
    load: getAvailabilityBed,
    start: null,
    // Between loads the cards stay; a refused list holds the placeholders until a later load.
    onFailure: 'keep',
    onRefusal: 'hold',
  });
  const [wards, setWards] = useState<WardBedAvailability[]>([]);
  const [openService, setOpenService] = useState<string | number | null>(null);

  const openWards = useCallback(async (service: string | number) => {
    const result = await getDetailBed(service);
    if (!result.ok) return;
    // The wards and the open card change together, so an open card always shows the wards of the
    // reply that opened it, whatever order overlapping replies come in.
    setWards(result.data);
    setOpenService((open) => (open === service ? null : service));
  }, []);

  return (
    <View style={styles.page}>
      <RefreshScrollView
        refreshing={services.refreshing}
        onRefresh={services.refresh}
        contentContainerStyle={styles.content}
        testID="bed-list"
      >
        {services.loading ? (
          PLACEHOLDERS.map((i) => <Shimmer key={i} style={styles.placeholder} />)
        ) : services.items.length === 0 ? (
          <Text style={styles.empty}>Bed Tidak Tersedia</Text>
        ) : (
          services.items.map((item, index) => (
            <RenderBed
              key={`${item.availability_service}-${index}`}
              item={item}
              open={openService !== null && item.availability_service === openService}
              wards={wards}
              onPress={() => void openWards(item.availability_service)}
            />
          ))
        )}
      </RefreshScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.pageGrey },
  // The tab bar floats over the bottom of the screen.
  content: { paddingTop: 8, paddingBottom: 80, flexGrow: 1 },
  placeholder: {
    width: '92%',
    height: 150,
    alignSelf: 'center',
    marginVertical: 8,
    borderRadius: 12,
  },
  empty: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: 120,
    fontSize: 15,
    color: 'grey',
  },
  card: {
    marginHorizontal: 12,
    marginVertical: 7,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 4,
    backgroundColor: 'white',
    borderRadius: 12,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heading: { fontSize: 13, fontWeight: 'bold', color: '#7A8594' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D5DAE1', marginVertical: 9 },
  service: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  serviceBar: { width: 5, height: 26, borderRadius: 3, backgroundColor: TEAL, marginRight: 10 },
  serviceName: { flex: 1, fontSize: 19, fontWeight: 'bold', color: '#22313F' },
  boxes: { flexDirection: 'row', marginHorizontal: -4 },
  box: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 10,
    borderRadius: 10,
    alignItems: 'center',
  },
  boxLabel: { color: 'white', fontWeight: 'bold', fontSize: 12 },
  boxValue: { color: 'white', fontWeight: 'bold', fontSize: 22, marginTop: 2 },
  wards: { marginTop: 12 },
  ward: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 9,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E3E7EC',
  },
  wardText: { flex: 1, paddingRight: 8 },
  wardName: { fontSize: 14, fontWeight: 'bold', color: '#22313F' },
  wardDescription: { fontSize: 13, color: 'grey', marginTop: 2 },
  badge: {
    backgroundColor: TEAL,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  badgeText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
  noWard: { textAlign: 'center', color: 'grey', fontSize: 14, marginTop: 14, marginBottom: 4 },
  chevron: { alignItems: 'center', paddingVertical: 6 },
});
