/*
 * Joins one patient's record, device log, special facilities and schedule page into a screen. Each
 * part's hook holds its own state, and the screen hands those state objects to the cards and
 * dialogs. The loads share one pull indicator, which they clear through a common callback. A
 * booking runs from a tap on a facility through the day dialog and the consent to `periksa`, whose
 * callback then replaces the route.
 */
import { useCallback, useRef, useState } from 'react';
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import dayjs from '@/lib/dayjs';
import { useAppNavigation } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';
import { getPatientRecord, isStaffRecord, type PatientRecord } from '@/api/patient';
import type { PrivilegeService } from '@/api/privilegeService';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { useSchedulePage } from '@/components/SchedulePage';
import { useRecord } from '@/hooks/useRecord';
import { Shimmer } from '@/components/Shimmer';
import { DataCard } from './detailParts/DataCard';
import { DeviceDecisionPrompt, DeviceLogCard, useDeviceLog } from './detailParts/DeviceLog';
import {
  ConsentPrompt,
  FacilitiesCard,
  FacilityDialog,
  useFacilityBooking,
  usePrivilegeService,
} from './detailParts/Facilities';
import { ProfileHeader } from './detailParts/ProfileHeader';
import { StaffCard, StaffCardDialog } from './detailParts/StaffCard';
import { colours, space, radii } from '@/theme';

/**
 * Ids are compared as text, so 4101 and '4101' are equal. Both must match: the same location under
 * another payplan is a different facility.
 */
const sameFacility = (a: PrivilegeService, b: PrivilegeService) =>
  String(a.location_id) === String(b.location_id) && String(a.payplan_id) === String(b.payplan_id);

/** The detail profile: the patient's record, staff card, special facilities and device log. */
export function Detail_Profile() {
  const route = useRoute<RouteProp<RootStackParamList, 'Detail_Profile'>>();
  const navigation = useAppNavigation();
  const patientId = route.params.patient_id;
  const [refreshing, setRefreshing] = useState(false);
  const [staffDialog, setStaffDialog] = useState(false);

  // Every load clears the pull indicator when it ends, so it goes off with the first to end. Each
  // part loads on every focus, in the order of its hook here.
  const endRefresh = useCallback(() => setRefreshing(false), []);
  // A null record is both the starting value and what remains after a failed first load.
  // `firstLoad` tells the two apart: placeholders while it is true, then the page with empty
  // values.
  const {
    data: record,
    loading: firstLoad,
    reload: getData,
  } = useRecord<PatientRecord | null>({
    load: () => getPatientRecord(patientId),
    initial: null,
    onSettled: endRefresh,
  });
  const deviceLog = useDeviceLog(patientId, endRefresh);
  const page = useSchedulePage({ onIntervalEnd: endRefresh });
  // Taken out of `page` so the focus effect depends on these two functions and not on the whole
  // object. `useFocusEffect` runs again whenever its callback changes while the screen is focused,
  // so an object rebuilt on each render would repeat the load.
  const { getSchInterval, setPageDate } = page;
  useFocusEffect(
    useCallback(() => {
      getSchInterval();
      // Returning to the screen moves the page back to the current day, so a date left from an
      // earlier visit does not linger.
      setPageDate(dayjs());
    }, [getSchInterval, setPageDate]),
  );
  const privilege = usePrivilegeService(patientId, endRefresh);

  const { getLog } = deviceLog;
  const { getPrivilegeService } = privilege;
  // A pull keeps the page shown: only the indicator tells that it runs.
  const onRefresh = useCallback(() => {
    // Switched on before the loads start, so that none of them can end first and leave it
    // spinning. The three then run side by side; the schedule interval is not part of a pull.
    setRefreshing(true);
    void getPrivilegeService();
    void getData();
    void getLog();
  }, [getPrivilegeService, getData, getLog]);

  // A day chosen for one facility is never booked for another.
  const chosenFor = useRef<PrivilegeService | null>(null);
  const openFacility = (service: PrivilegeService) => {
    page.getSchedules(service.org_id, service.location_id, page.pageDate, true);
    // Must compare before the next line overwrites the ref. On the first opening the ref is null
    // and there is nothing to clear. Going from location 4101 to 4103 drops the chosen day, while
    // closing and reopening 4101 with the same payplan keeps it.
    if (chosenFor.current !== null && !sameFacility(chosenFor.current, service)) page.clearChoice();
    chosenFor.current = service;
    privilege.setFacility(service);
    privilege.setDialogOpen(true);
  };

  // `replace` takes this screen off the stack, so going back after a booking does not lead to it
  // again.
  const periksa = useFacilityBooking(patientId, privilege, page, () =>
    navigation.replace('Profile_Pasien', { patient_id: patientId }),
  );

  // Decides on the staff cards and also gates the staff dialog, so if a reload brings a record
  // that is not staff, an open dialog disappears although `staffDialog` is still true.
  const staff = isStaffRecord(record);
  return (
    <View style={styles.screen}>
      <RefreshScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={onRefresh}
        testID="detail-profile"
      >
        {firstLoad ? (
          <View style={styles.placeholders}>
            <Shimmer style={styles.placeholderPicture} />
            <Shimmer style={styles.placeholderCard} />
            <Shimmer style={styles.placeholderSmall} />
          </View>
        ) : (
          <>
            <ProfileHeader record={record} />
            <View style={styles.body}>
              {staff ? (
                <>
                  <StaffCard record={record} onOpen={() => setStaffDialog(true)} />
                  <FacilitiesCard state={privilege} onOpen={openFacility} />
                </>
              ) : null}
              <DataCard record={record} />
              <DeviceLogCard state={deviceLog} />
            </View>
          </>
        )}
      </RefreshScrollView>
      <FacilityDialog state={privilege} record={record} page={page} />
      <ConsentPrompt state={privilege} onAgree={() => void periksa()} />
      <StaffCardDialog
        visible={staffDialog && staff}
        record={record}
        privileges={privilege.privileges}
        onClose={() => setStaffDialog(false)}
      />
      <DeviceDecisionPrompt state={deviceLog} />
    </View>
  );
}

/**
 * The body's negative top margin pulls its rounded corners up over the header, and a top padding
 * of the same size puts its content back where it would have been.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.white },
  scroll: { flex: 1 },
  content: { paddingBottom: space[24] },
  placeholders: { alignItems: 'center', paddingTop: space[20] },
  placeholderPicture: {
    width: '28%',
    height: 110,
    borderRadius: radii[55],
    marginBottom: space[16],
  },
  placeholderCard: { width: '95%', height: 200, marginBottom: space[16] },
  placeholderSmall: { width: '95%', height: 100 },
  body: {
    backgroundColor: colours.white,
    borderTopLeftRadius: radii[24],
    borderTopRightRadius: radii[24],
    paddingTop: space[18],
    marginTop: -space[18],
  },
});
