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
import { colours, space, radii, fontSizes } from '@/theme';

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
          color={colours.coolGrey}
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
  content: { paddingTop: space[8], paddingBottom: space[80], flexGrow: 1 },
  placeholder: {
    width: '92%',
    height: 150,
    alignSelf: 'center',
    marginVertical: space[8],
    borderRadius: radii[12],
  },
  empty: {
    flex: 1,
    textAlign: 'center',
    textAlignVertical: 'center',
    marginTop: space[120],
    fontSize: fontSizes[15],
    color: colours.muted,
  },
  card: {
    marginHorizontal: space[12],
    marginVertical: space[7],
    paddingHorizontal: space[14],
    paddingTop: space[12],
    paddingBottom: space[4],
    backgroundColor: colours.white,
    borderRadius: radii[12],
    shadowColor: colours.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  heading: { fontSize: fontSizes[13], fontWeight: 'bold', color: colours.sectionHeading },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colours.rule,
    marginVertical: space[9],
  },
  service: { flexDirection: 'row', alignItems: 'center', marginBottom: space[12] },
  serviceBar: {
    width: 5,
    height: 26,
    borderRadius: radii[3],
    backgroundColor: TEAL,
    marginRight: space[10],
  },
  serviceName: { flex: 1, fontSize: fontSizes[19], fontWeight: 'bold', color: colours.textDark },
  boxes: { flexDirection: 'row', marginHorizontal: -space[4] },
  box: {
    flex: 1,
    marginHorizontal: space[4],
    paddingVertical: space[10],
    borderRadius: radii[10],
    alignItems: 'center',
  },
  boxLabel: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[12] },
  boxValue: {
    color: colours.white,
    fontWeight: 'bold',
    fontSize: fontSizes[22],
    marginTop: space[2],
  },
  wards: { marginTop: space[12] },
  ward: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: space[9],
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colours.footerLine,
  },
  wardText: { flex: 1, paddingRight: space[8] },
  wardName: { fontSize: fontSizes[14], fontWeight: 'bold', color: colours.textDark },
  wardDescription: { fontSize: fontSizes[13], color: colours.muted, marginTop: space[2] },
  badge: {
    backgroundColor: TEAL,
    borderRadius: radii[10],
    paddingHorizontal: space[8],
    paddingVertical: space[3],
  },
  badgeText: { color: colours.white, fontSize: fontSizes[11], fontWeight: 'bold' },
  noWard: {
    textAlign: 'center',
    color: colours.muted,
    fontSize: fontSizes[14],
    marginTop: space[14],
    marginBottom: space[4],
  },
  chevron: { alignItems: 'center', paddingVertical: space[6] },
});
