/*
 * Shows the health leaflets as an endless feed of square picture carousels. usePagedList holds the
 * list, its position and the loading state, and hands the list props to RefreshFlatList. Each page
 * is turned from server records into items before it reaches the list, so rendering deals only
 * with ready picture arrays.
 */
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getHealthPromo, type LeafletRecord } from '@/api/healthPromo';
import { mapResult } from '@/api/result';
import { RefreshFlatList } from '@/components/RefreshFlatList';
import { usePagedList } from '@/hooks/usePagedList';
import { LeafletCarousel, type LeafletPicture } from './LeafletCarousel';
import { colours, space } from '@/theme';

export type { LeafletRecord };

export interface LeafletItem {
  promkes_id: number;
  title: string;
  pictures: LeafletPicture[];
}

/**
 * This order is the order of the pictures on screen. The constant tuple lets record[field] be
 * typed by the exact field names.
 */
const PICTURE_FIELDS = ['img_file1', 'img_file2', 'img_file3', 'img_file4', 'img_file5'] as const;

/** The leaflet's pictures in field order, leaving out the fields it has no picture for. */
export function toLeafletItem(record: LeafletRecord): LeafletItem {
  // The record must be an object, since reading a field of null would throw. With only img_file1
  // and img_file3 filled, the result has two pictures and no gap between them.
  const pictures: LeafletPicture[] = [];
  for (const field of PICTURE_FIELDS) {
    const uri = record[field];
    if (typeof uri === 'string' && uri !== '') pictures.push({ title: record.title, uri });
  }
  return { promkes_id: record.promkes_id, title: record.title, pictures };
}

const SIDE_MARGIN = 10;

export function Leaflet() {
  const { width } = useWindowDimensions();
  const feed = usePagedList<LeafletItem, number>({
    // lastId is the position to continue from, and granted is passed on so that the list learns of
    // the grant before the page itself arrives.
    load: async (lastId, granted) =>
      mapResult(await getHealthPromo(lastId, { onGranted: granted }), (page) =>
        page.map(toLeafletItem),
      ),
    start: 0,
    cursorOf: (item) => item.promkes_id,
    // A focus reload keeps the paging position; only a pull starts again from 0.
    restartOn: 'pull',
    // The feed empties only once the grant is there.
    onGrantFailure: 'keep',
  });

  // The margin is taken off both sides, so a 390-point window gives 370. The same number serves as
  // the height, which makes the carousel square.
  const pictureWidth = width - SIDE_MARGIN * 2;
  return (
    <View style={styles.page}>
      <RefreshFlatList
        {...feed.listProps}
        keyExtractor={(item, index) => `${item.promkes_id}-${index}`}
        renderItem={({ item }) => (
          <LeafletCarousel
            title={item.title}
            pictures={item.pictures}
            width={pictureWidth}
            height={pictureWidth}
          />
        )}
        contentContainerStyle={styles.content}
        testID="leaflet-feed"
        ListFooterComponent={
          feed.loadingMore ? (
            <ActivityIndicator
              size="large"
              color={colours.brand}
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
  page: { flex: 1, backgroundColor: colours.white },
  // The tab bar floats over the bottom of the screen.
  content: { paddingTop: space[4], paddingBottom: space[80] },
  spinner: { marginVertical: space[16] },
});
