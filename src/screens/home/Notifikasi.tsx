import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { asRecordList, openSession } from '../../api/session';
import { logFailure } from '../../api/log';
import { formatDate } from '../../app/dayjs';
import type { Id } from '../../app/routes';
import { RefreshFlatList } from '../../components/RefreshFlatList';
import { resetNotifCount } from '../../notifications/NotifCount';
import { readPatientStorage } from '../../storage/PatientStorage';
import { shown } from '../../components/text';

/** One notice of GET "notification" (plain). */
export interface NotificationRecord {
  notification_id: Id;
  person_nm: string | null;
  reg_person_nm: string | null;
  patient_id: Id | null;
  registration_id: Id | null;
  notif_txt: string;
  created_dttm: string;
}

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
  const personal = isSet(item.patient_id) || isSet(item.registration_id);
  return (
    <View
      testID="notice"
      style={[styles.card, { backgroundColor: personal ? '#DEEEFE' : '#F6F6F6' }]}
    >
      <Text style={styles.title}>{`${ParseTitle(item)} `}</Text>
      <Text style={styles.text}>{shown(item.notif_txt)}</Text>
      <Text style={styles.date}>{`${formatDate(item.created_dttm, 'DD/MM/YYYY HH:mm')} WIB`}</Text>
    </View>
  );
}

export function Notifikasi() {
  const [list, setListState] = useState<NotificationRecord[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const listRef = useRef<NotificationRecord[]>([]);
  const cursor = useRef<Id | null>(null);
  // The newest first-page load; an older one that ends later is discarded.
  const firstRun = useRef(0);
  // Changes whenever the list is being replaced by a first page. A next page only lands on the list
  // it was asked for: one started before (or during) a first-page load would bring old items back.
  const listEpoch = useRef(0);

  const setList = (next: NotificationRecord[]) => {
    listRef.current = next;
    setListState(next);
  };

  const getNotification = useCallback(async () => {
    const run = ++firstRun.current;
    listEpoch.current++;
    const latest = () => run === firstRun.current;
    try {
      const session = await openSession('v1');
      // The list is emptied whether or not a grant came: a failed first page shows no old notices.
      if (latest()) {
        setList([]);
        cursor.current = null;
      }
      if (!session) {
        logFailure('notification', 'no grant');
        return;
      }
      const profile = await readPatientStorage();
      const reply = await session.get('notification', { last_id: null, profile });
      if (!latest()) return;
      listEpoch.current++;
      if (!reply || reply.status !== 'SUCCESS') return;
      const items = asRecordList<NotificationRecord>(reply.data) ?? [];
      setList(items);
      cursor.current = items.at(-1)?.notification_id ?? null;
    } catch (error) {
      logFailure('notification', error);
    } finally {
      if (latest()) setRefreshing(false);
    }
  }, []);

  const getMoreNotification = useCallback(async () => {
    const epoch = listEpoch.current;
    const from = listRef.current;
    const lastId = cursor.current;
    setLoadingMore(true);
    try {
      const session = await openSession('v1');
      if (!session) {
        logFailure('notification next page', 'no grant');
        return;
      }
      const profile = await readPatientStorage();
      const reply = await session.get('notification', { last_id: lastId, profile });
      if (!reply || epoch !== listEpoch.current) return;
      if (reply.status !== 'SUCCESS') {
        cursor.current = 0;
        return;
      }
      const items = asRecordList<NotificationRecord>(reply.data) ?? [];
      const last = items.at(-1);
      if (!last) return;
      setList([...from, ...items]);
      cursor.current = last.notification_id;
    } catch (error) {
      logFailure('notification next page', error);
    } finally {
      setLoadingMore(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      resetNotifCount().catch((error) => logFailure('unread counter reset', error));
      void getNotification();
    }, [getNotification]),
  );

  return (
    <View style={styles.page}>
      <RefreshFlatList
        testID="notification-list"
        data={list}
        keyExtractor={(item, index) => `${index}:${shown(item.notification_id)}`}
        renderItem={({ item }) => <NotificationCard item={item} />}
        contentContainerStyle={styles.content}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          void getNotification();
        }}
        onScrollRest={() => void getMoreNotification()}
        ListEmptyComponent={<Text style={styles.empty}>Notifikasi belum tersedia</Text>}
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator
              style={styles.more}
              size="large"
              color="#42B4F3"
              accessibilityLabel="Memuat notifikasi berikutnya"
            />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  content: { paddingVertical: 8 },
  card: {
    width: '95%',
    alignSelf: 'center',
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginVertical: 5,
  },
  title: { fontWeight: 'bold', fontSize: 14, color: '#333333', marginBottom: 4 },
  text: { fontSize: 14, color: '#333333', textAlign: 'justify', lineHeight: 20 },
  date: { fontSize: 11, color: 'grey', textAlign: 'right', marginTop: 6 },
  empty: {
    marginTop: 40,
    textAlign: 'center',
    fontWeight: 'bold',
    color: 'grey',
    fontSize: 15,
  },
  more: { marginVertical: 16 },
});
