import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { asRecordList, openSession } from '../../api';
import { RefreshFlatList } from '../../components/RefreshFlatList';
import { LeafletCarousel, type LeafletPicture } from './LeafletCarousel';

/** One health leaflet as the server sends it. */
export interface LeafletRecord {
  /** The paging key. */
  promkes_id: number;
  title: string;
  img_file1: string | null;
  img_file2: string | null;
  img_file3: string | null;
  img_file4: string | null;
  img_file5: string | null;
}

export interface LeafletItem {
  promkes_id: number;
  title: string;
  pictures: LeafletPicture[];
}

const PICTURE_FIELDS = ['img_file1', 'img_file2', 'img_file3', 'img_file4', 'img_file5'] as const;

/** The leaflet's pictures in field order, leaving out the fields it has no picture for. */
export function toLeafletItem(record: LeafletRecord): LeafletItem {
  const pictures: LeafletPicture[] = [];
  for (const field of PICTURE_FIELDS) {
    const uri = record[field];
    if (typeof uri === 'string' && uri !== '') pictures.push({ title: record.title, uri });
  }
  return { promkes_id: record.promkes_id, title: record.title, pictures };
}

const SIDE_MARGIN = 10;

export function Leaflet() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [leaflets, setLeafletState] = useState<LeafletItem[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [nextPage, setNextPage] = useState(false);
  // The paging position and the list as it stands now, for loads that start later.
  const lastId = useRef(0);
  const current = useRef<LeafletItem[]>([]);
  // Each first-page load starts a new feed; a next page fetched for an older feed is dropped.
  const feed = useRef(0);
  const running = useRef(0);

  const setLeaflets = useCallback((list: LeafletItem[]) => {
    current.current = list;
    setLeafletState(list);
  }, []);

  const getBanner = useCallback(
    async (pulled: boolean) => {
      const mine = ++feed.current;
      running.current++;
      if (pulled) {
        lastId.current = 0;
        setRefreshing(true);
      }
      try {
        const session = await openSession('v1');
        if (!session) return;
        if (mine === feed.current) setLeaflets([]);
        const reply = await session.get('health_promo', { last_id: 0 });
        const page = reply?.status === 'SUCCESS' ? asRecordList<LeafletRecord>(reply.data) : null;
        if (!page || mine !== feed.current) return;
        setLeaflets(page.map(toLeafletItem));
        const last = page[page.length - 1];
        if (last) lastId.current = last.promkes_id;
      } finally {
        running.current--;
        setRefreshing(false);
      }
    },
    [setLeaflets],
  );

  const getMoreBanner = useCallback(async () => {
    // One load at a time: a page asked for while another is on its way would be asked twice.
    if (running.current > 0) return;
    running.current++;
    const mine = feed.current;
    const before = current.current;
    try {
      const session = await openSession('v1');
      if (!session) return;
      setNextPage(true);
      const reply = await session.get('health_promo', { last_id: lastId.current });
      const page = reply?.status === 'SUCCESS' ? asRecordList<LeafletRecord>(reply.data) : null;
      if (!page || mine !== feed.current) return;
      setLeaflets([...before, ...page.map(toLeafletItem)]);
      const last = page[page.length - 1];
      if (last) lastId.current = last.promkes_id;
    } finally {
      running.current--;
      setNextPage(false);
    }
  }, [setLeaflets]);

  useEffect(
    () => navigation.addListener('focus', () => void getBanner(false)),
    [navigation, getBanner],
  );

  const pictureWidth = width - SIDE_MARGIN * 2;
  return (
    <View style={styles.page}>
      <RefreshFlatList
        data={leaflets}
        keyExtractor={(item, index) => `${item.promkes_id}-${index}`}
        renderItem={({ item }) => (
          <LeafletCarousel
            title={item.title}
            pictures={item.pictures}
            width={pictureWidth}
            height={pictureWidth}
          />
        )}
        refreshing={refreshing}
        onRefresh={() => void getBanner(true)}
        onScrollRest={() => void getMoreBanner()}
        contentContainerStyle={styles.content}
        testID="leaflet-feed"
        ListFooterComponent={
          nextPage ? (
            <ActivityIndicator
              size="large"
              color="#42B4F3"
              style={styles.spinner}
              accessibilityLabel="Memuat halaman berikutnya"
            />
          ) : undefined
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  // The tab bar floats over the bottom of the screen.
  content: { paddingTop: 4, paddingBottom: 80 },
  spinner: { marginVertical: 16 },
});
