/*
 * Shows the notification inbox as a refreshable list of cards, loads further pages by cursor and
 * resets the unread counter each time the screen gains focus. The usePagedList hook holds the
 * items, the cursor and the request state; its listProps feed the list, and loadingMore switches
 * the footer spinner. A card's title follows from the names in the record, its colour from the
 * ids.
 */
import { useCallback } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { getNotifications, type NotificationRecord } from '@/api/notification';
import { formatDate } from '@/lib/dayjs';
import type { Id } from '@/lib/id';
import { RefreshFlatList } from '@/components/RefreshFlatList';
import { usePagedList } from '@/hooks/usePagedList';
import { logFailure } from '@/lib/log';
import { resetNotifCount } from '@/notifications/NotifCount';
import { readPatientStorage } from '@/storage/PatientStorage';
import { shown } from '@/components/text';
import { colours, space, radii, fontSizes } from '@/theme';

export type { NotificationRecord };

/**
 * Empty strings, 0 and false count as set, so a person_nm of '' still gives the title '[]'.
 */
const isSet = (value: unknown) => value !== null && value !== undefined;

/** The bracketed name of whom a notice is about; both names or none make a general notice. */
export function ParseTitle(
  record: Pick<NotificationRecord, 'person_nm' | 'reg_person_nm'>,
): string {
  const person = isSet(record.person_nm);
  const registrant = isSet(record.reg_person_nm);
  if (person && !registrant) return `[${shown(record.person_nm)}]`;
  if (registrant && !person) return `[${shown(record.reg_person_nm)}]`;
  return '[PEMBERITAHUAN]';
}

function NotificationCard({ item }: { item: NotificationRecord }) {
  // Decided by the ids and not by the names: a notice with a patient_id and both names gets the
  // personal colour under the general title.
  const personal = isSet(item.patient_id) || isSet(item.registration_id);
  return (
    <View
      testID="notice"
      style={[
        styles.card,
        { backgroundColor: personal ? colours.noticePersonal : colours.noticeGeneral },
      ]}
    >
      <Text style={styles.title}>{`${ParseTitle(item)} `}</Text>
      <Text style={styles.text}>{shown(item.notif_txt)}</Text>
      <Text style={styles.date}>{`${formatDate(item.created_dttm, 'DD/MM/YYYY HH:mm')} WIB`}</Text>
    </View>
  );
}

export function Notifikasi() {
  // The callback is memoised so that the effect runs per focus and not on every render.
  useFocusEffect(
    useCallback(() => {
      // Not awaited, and a failure is only logged, so the list loads whether or not the reset
      // succeeds.
      resetNotifCount().catch((error) => logFailure('unread counter reset', error));
    }, []),
  );
  // A null cursor asks for the first page. After a page that ends with notice 108, the next load
  // receives 108. A refused next page sets the cursor to 0, while a failed one leaves it where it
  // was.
  const inbox = usePagedList<NotificationRecord, Id | null>({
    load: (lastId) => getNotifications(lastId, readPatientStorage),
    start: null,
    cursorOf: (item) => item.notification_id,
    cursorAfterRefusal: 0,
  });

  // The row key joins index and id, so repeated or absent ids still give distinct keys.
  return (
    <View style={styles.page}>
      <RefreshFlatList
        testID="notification-list"
        {...inbox.listProps}
        keyExtractor={(item, index) => `${index}:${shown(item.notification_id)}`}
        renderItem={({ item }) => <NotificationCard item={item} />}
        contentContainerStyle={styles.content}
        ListEmptyComponent={<Text style={styles.empty}>Notifikasi belum tersedia</Text>}
        ListFooterComponent={
          inbox.loadingMore ? (
            <ActivityIndicator
              style={styles.more}
              size="large"
              color={colours.brand}
              accessibilityLabel="Memuat notifikasi berikutnya"
            />
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * A card takes 95% of the width and is centred, which leaves 2.5% free on either side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  content: { paddingVertical: space[8] },
  card: {
    width: '95%',
    alignSelf: 'center',
    borderRadius: radii[10],
    paddingHorizontal: space[14],
    paddingVertical: space[12],
    marginVertical: space[5],
  },
  title: {
    fontWeight: 'bold',
    fontSize: fontSizes[14],
    color: colours.text,
    marginBottom: space[4],
  },
  text: { fontSize: fontSizes[14], color: colours.text, textAlign: 'justify', lineHeight: 20 },
  date: { fontSize: fontSizes[11], color: colours.muted, textAlign: 'right', marginTop: space[6] },
  empty: {
    marginTop: space[40],
    textAlign: 'center',
    fontWeight: 'bold',
    color: colours.muted,
    fontSize: fontSizes[15],
  },
  more: { marginVertical: space[16] },
});
