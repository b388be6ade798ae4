/*
 * Shows a patient's visits in two tabs, running ones under "Selesai" and cancelled ones under
 * "Batal", as tables of ten rows a page. Riwayat owns both lists, the page of each tab and the
 * placeholder flag, and hands them down through a context, because the tab navigator renders its
 * screens itself. HistoryTable takes its tab's part of that state, has pagerOf() fit the page to
 * the list, and cuts out the rows to show. Paging works on the loaded list and sends no request,
 * while a pull on either table reloads both.
 */
import { createContext, useCallback, useContext, useState } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getOwnQueues, NULLIFIED_QUEUE, RUNNING_QUEUE, type QueueRecord } from '@/api/queue';
import { formatDate } from '@/lib/dayjs';
import { useAppNavigation } from '@/app/navigation';
import type { Id } from '@/lib/id';
import type { RootStackParamList } from '@/app/routes';
import { Icon } from '@/components/Icon';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { Shimmer } from '@/components/Shimmer';
import { usePagedList } from '@/hooks/usePagedList';
import { shown } from '@/components/text';
import { colours, fontSizes, space, radii } from '@/theme';

/**
 * Used for the page count as well as for cutting out the rows, so the two cannot drift apart.
 */
export const ROWS_PER_PAGE = 10;

/**
 * Serves as the key of the lists and pages in the shared state, so a further tab needs an entry in
 * each of them.
 */
type TabName = 'Selesai' | 'Batal';

interface HistoryState {
  patientId: Id;
  lists: Record<TabName, QueueRecord[]>;
  /**
   * Zero-based page last asked for. It may lie beyond the end of a list that has become shorter;
   * readers pass it through pagerOf().
   */
  pages: Record<TabName, number>;
  setPage: (tab: TabName, page: number) => void;
  placeholder: boolean;
  /**
   * Drives the pull spinner of both tables, unlike placeholder, which swaps the table itself for a
   * shimmer.
   */
  refreshing: boolean;
  refresh: () => void;
}

/**
 * Null outside the provider, in which case HistoryTable renders nothing.
 */
const History = createContext<HistoryState | null>(null);

/**
 * The pager of a list of `count` rows: the page shown is never beyond the last one, so a reload
 * that shortens the list brings the table back to rows that exist.
 */
export function pagerOf(count: number, page: number) {
  // Rounded up so that a partly filled page counts: 23 rows give 3 pages, 10 give 1, and none give
  // 0.
  const pageCount = Math.ceil(count / ROWS_PER_PAGE);
  // With 4 rows left and page 2 stored, there is 1 page and min(2, 0) gives 0. An empty list
  // yields min(page, -1) = -1, which the outer max lifts to 0; the label then reads "Halaman 1
  // dari 1".
  const current = Math.max(0, Math.min(page, pageCount - 1));
  return {
    pageCount,
    current,
    label: `Halaman ${current + 1} dari ${Math.max(1, pageCount)}`,
  };
}

/**
 * An empty value stays empty instead of going to the formatter, which would have no date to work
 * on. "L" is the short locale date, such as 28/02/2027.
 */
function visitDay(value: unknown): string {
  const text = shown(value);
  return text ? formatDate(text, 'L') : '';
}

function HistoryTable({ tab }: { tab: TabName }) {
  const state = useContext(History);
  const navigation = useAppNavigation();
  // Comes after the hooks, which have to run in the same order on every render.
  if (!state) return null;
  const list = state.lists[tab];
  const pager = pagerOf(list.length, state.pages[tab]);
  // On the second page of 13 rows this is slice(10, 20), which stops at the end of the list and
  // gives 3 rows.
  const rows = list.slice(pager.current * ROWS_PER_PAGE, (pager.current + 1) * ROWS_PER_PAGE);
  // The buttons pass a page counted from pager.current, not from the stored one, so after a list
  // has shortened a press moves one step from the page the user sees.
  const go = (page: number) => state.setPage(tab, page);
  // The row key adds the index to the queue id, so rows with a repeated or missing id still get
  // distinct keys. The next button is disabled from the last page on; for an empty list the test
  // is 0 >= -1, so both buttons are off.
  return (
    <RefreshScrollView
      refreshing={state.refreshing}
      onRefresh={state.refresh}
      contentContainerStyle={styles.content}
      testID={`riwayat-${tab}`}
    >
      {state.placeholder ? (
        <Shimmer style={styles.shimmer} />
      ) : (
        <View style={styles.table}>
          <View style={[styles.row, styles.headerRow]}>
            <Text style={[styles.cell, styles.dateCell, styles.headerText]}>Jadwal Kunjungan</Text>
            <Text style={[styles.cell, styles.polyCell, styles.headerText]}>Poliklinik</Text>
            <Text style={[styles.cell, styles.numberCell, styles.headerText]}>No Antrian</Text>
          </View>
          {rows.map((item, index) => (
            <Pressable
              key={`${shown(item.queue_id)}-${index}`}
              accessibilityRole="button"
              style={styles.row}
              testID="riwayat-row"
              onPress={() =>
                navigation.push('Detail_Periksa', {
                  patient_id: state.patientId,
                  queue_id: item.queue_id,
                })
              }
            >
              <Text style={[styles.cell, styles.dateCell]}>{visitDay(item.queue_dttm)}</Text>
              <Text style={[styles.cell, styles.polyCell]}>{shown(item.poly_nm)}</Text>
              <View style={[styles.cell, styles.numberCell]}>
                <Text style={styles.badge}>{shown(item.queue_number)}</Text>
              </View>
            </Pressable>
          ))}
          <View style={styles.pager}>
            <Text style={styles.pagerLabel}>{pager.label}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Halaman sebelumnya"
              accessibilityState={{ disabled: pager.current === 0 }}
              disabled={pager.current === 0}
              onPress={() => go(pager.current - 1)}
              style={styles.pageButton}
            >
              <Icon
                name="chevron-back"
                size={20}
                color={pager.current === 0 ? colours.pagerDisabled : colours.brand}
              />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Halaman berikutnya"
              accessibilityState={{ disabled: pager.current >= pager.pageCount - 1 }}
              disabled={pager.current >= pager.pageCount - 1}
              onPress={() => go(pager.current + 1)}
              style={styles.pageButton}
            >
              <Icon
                name="chevron-forward"
                size={20}
                color={pager.current >= pager.pageCount - 1 ? colours.pagerDisabled : colours.brand}
              />
            </TouchableOpacity>
          </View>
        </View>
      )}
    </RefreshScrollView>
  );
}

/**
 * A named component at module level keeps its identity between renders; an inline function passed
 * to the navigator would remount the table each time.
 */
export function SelesaiScreen() {
  return <HistoryTable tab="Selesai" />;
}

export function BatalScreen() {
  return <HistoryTable tab="Batal" />;
}

/**
 * Created once, outside the component: a navigator made during render would be a new type each
 * time and lose the selected tab.
 */
const Tab = createMaterialTopTabNavigator();

export function Riwayat() {
  const route = useRoute<RouteProp<RootStackParamList, 'Riwayat'>>();
  const patientId = route.params.patient_id;
  // A load empties its tab only once its grant is there: a reload whose grant fails leaves the
  // rows shown, one that fails after it leaves the tab empty.
  const selesai = usePagedList<QueueRecord, null>({
    // The first argument goes unused because a load asks for the tab's list without a page; the
    // pages are cut locally. Passing granted on lets the hook know when the grant has arrived.
    load: (_, granted) => getOwnQueues(patientId, RUNNING_QUEUE, { onGranted: granted }),
    start: null,
    onGrantFailure: 'keep',
  });
  // Separate from the other list, so one tab can fail or finish without the other.
  const batal = usePagedList<QueueRecord, null>({
    load: (_, granted) => getOwnQueues(patientId, NULLIFIED_QUEUE, { onGranted: granted }),
    start: null,
    onGrantFailure: 'keep',
  });
  // A reload does not reset these, so the user returns to the same page as long as it still
  // exists.
  const [pages, setPages] = useState<Record<TabName, number>>({ Selesai: 0, Batal: 0 });
  // One placeholder flag for both tabs: on when the screen opens and on a pull, off as soon as the
  // first of the two loads has ended. A focus reload keeps the tables on screen.
  const [placeholder, setPlaceholder] = useState(true);
  // Setting state during render is allowed here because the condition turns false with it, so
  // React renders once more and stops. It relies on both loading flags being up whenever the
  // placeholder is switched on; otherwise the shimmer would vanish at once.
  if (placeholder && (!selesai.loading || !batal.loading)) setPlaceholder(false);

  // The functions are taken out so that the callback below depends on them alone and not on the
  // whole result of the hook.
  const { refresh: refreshSelesai } = selesai;
  const { refresh: refreshBatal } = batal;
  const refresh = useCallback(() => {
    setPlaceholder(true);
    refreshSelesai();
    refreshBatal();
  }, [refreshSelesai, refreshBatal]);

  // Works from the previous value, so it needs no dependencies and leaves the other tab's page
  // untouched.
  const setPage = useCallback(
    (tab: TabName, page: number) => setPages((was) => ({ ...was, [tab]: page })),
    [],
  );

  // Built anew on every render, so both tables render again whenever Riwayat does. With the && the
  // pull spinner goes away as soon as one of the two reloads is done.
  const state: HistoryState = {
    patientId,
    lists: { Selesai: selesai.items, Batal: batal.items },
    pages,
    setPage,
    placeholder,
    refreshing: selesai.refreshing && batal.refreshing,
    refresh,
  };

  return (
    <History.Provider value={state}>
      <Tab.Navigator
        initialRouteName="Selesai"
        // The back key leaves the history at once, whichever tab is shown.
        backBehavior="none"
        screenOptions={{
          tabBarActiveTintColor: colours.brand,
          tabBarInactiveTintColor: colours.muted,
          tabBarIndicatorStyle: { backgroundColor: colours.brand },
          tabBarLabelStyle: { fontWeight: 'bold', textTransform: 'none', fontSize: fontSizes[14] },
        }}
      >
        <Tab.Screen
          name="Selesai"
          component={SelesaiScreen}
          options={{ tabBarLabel: 'Selesai', tabBarButtonTestID: 'tab-Selesai' }}
        />
        <Tab.Screen
          name="Batal"
          component={BatalScreen}
          options={{ tabBarLabel: 'Batal', tabBarButtonTestID: 'tab-Batal' }}
        />
      </Tab.Navigator>
    </History.Provider>
  );
}

/**
 * The header and the data rows share the row and cell styles, and the flex shares 3, 4 and 2 keep
 * their columns aligned; change a share in the cell style, not in one row. The table hides its
 * overflow so that the header's background follows the rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: space[12], paddingBottom: space[28] },
  shimmer: { height: 320, marginHorizontal: space[4] },
  table: { backgroundColor: colours.white, borderRadius: radii[8], overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: colours.tableLine,
    paddingHorizontal: space[10],
  },
  headerRow: { backgroundColor: colours.tableHeader },
  headerText: { color: colours.muted, fontWeight: 'bold', fontSize: fontSizes[12] },
  cell: { paddingVertical: space[8], fontSize: fontSizes[13], color: colours.textStrong },
  dateCell: { flex: 3 },
  polyCell: { flex: 4, paddingHorizontal: space[6] },
  numberCell: { flex: 2, alignItems: 'flex-end', textAlign: 'right' },
  badge: {
    backgroundColor: colours.muted,
    color: colours.white,
    fontWeight: 'bold',
    borderRadius: radii[6],
    paddingHorizontal: space[10],
    paddingVertical: space[3],
    overflow: 'hidden',
  },
  pager: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingVertical: space[6],
    paddingHorizontal: space[8],
  },
  pagerLabel: { fontSize: fontSizes[13], color: colours.textBody, marginRight: space[8] },
  pageButton: { padding: space[8] },
});
