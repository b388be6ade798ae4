/*
 * Shows a patient's examination results for one chosen admission, for laboratory and radiology
 * alike. The admissions fill a picker; choosing one clears the old results, then reads its
 * examinations and its recommendation side by side. Both reads carry the check of the round that
 * started them, and a reply whose round has ended is ignored. Examinations open and close by a
 * text key, so those with the same order id move together. The recommendation is drawn only
 * beneath at least one examination, and a tapped radiology picture opens in a dialog above the
 * page.
 */
import { useCallback, useState } from 'react';
import {
  Dimensions,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { mapResult } from '@/api/result';
import {
  getAdmissions,
  getExaminations,
  getRecommendation,
  type ReferenceValue,
  type ResultItem,
  type ResultKind,
  type ResultRecommendation,
  type ResultSubItem,
} from '@/api/results';
import type { Id } from '@/lib/id';
import { Icon } from '@/components/Icon';
import { RefreshScrollView } from '@/components/RefreshScrollView';
import { RenderLoader } from '@/components/RenderLoader';
import { Select2, type PickerItem } from '@/components/Select2';
import { Shimmer } from '@/components/Shimmer';
import { usePagedList } from '@/hooks/usePagedList';
import { useReplyGuard, type ReplyCheck } from '@/hooks/useReplyGuard';
import { shown } from '@/components/text';
import dayjs from '@/lib/dayjs';
import { useBackCloses } from '@/hooks/useBackCloses';
import { colours, space, radii, fontSizes } from '@/theme';

/** The text that marks an examination in the list of open ones: a number in decimal, a text as is. */
export function orderKey(orderId: unknown): string {
  // Whatever compares or stores open examinations must go through this key: a raw 7 would not be
  // found in a list that holds "7".
  return shown(orderId);
}

/** The list of open examinations after a tap on the one with `orderId`. */
export function toggleOpen(open: readonly string[], orderId: unknown): string[] {
  // With ["LAB-1"] open, a tap on 9 gives ["LAB-1", "9"]; with ["7"] open, a tap on 7 gives an
  // empty list. Either way a new array is returned and the old one is left untouched, so React
  // sees a changed state.
  const key = orderKey(orderId);
  return open.includes(key) ? open.filter((k) => k !== key) : [...open, key];
}

/** An examination has observations when its observation reply's data is a list, even an empty one. */
export const hasObservations = (item: ResultItem) => Array.isArray(item.items);

/**
 * Gives a date in the locale's long form, such as "10 April 2023 pukul 08.15". Anything that is
 * not a valid date gives the empty text, so "Invalid Date" never reaches the screen.
 */
function longDate(value: unknown): string {
  // The type check has to come first: dayjs reads an undefined value as the current time, so a
  // missing date would otherwise be shown as now.
  const at = typeof value === 'string' || typeof value === 'number' ? dayjs(value) : null;
  return at?.isValid() ? at.format('LLL') : '';
}

/** A note or recommendation as shown: the empty text reads "-". */
const orDash = (value: unknown) => (shown(value) === '' ? '-' : shown(value));

/**
 * Draws the reference values of one observation. A row with a name becomes name, colon and value;
 * a row without one shows its value alone in the name's column. The heading stays even when there
 * are no rows.
 */
function References({ refs }: { refs: unknown }) {
  // The server's value is not assumed to be a list: anything else counts as no rows. The cast
  // checks nothing about the entries, which is why each row is tested for null and for being an
  // object before its name is read.
  const rows = Array.isArray(refs) ? (refs as ReferenceValue[]) : [];
  return (
    <View style={styles.refs}>
      <Text style={styles.refsHeading}>Nilai Rujukan</Text>
      {rows.map((row, index) =>
        row !== null && typeof row === 'object' && row.name !== null && row.name !== undefined ? (
          <View key={index} style={styles.refRow}>
            <Text style={styles.refName}>{shown(row.name)}</Text>
            <Text style={styles.refColon}>:</Text>
            <Text style={styles.refValue}>{shown(row.value)}</Text>
          </View>
        ) : (
          <View key={index} style={styles.refRow}>
            <Text style={styles.refName}>{shown(row?.value)}</Text>
          </View>
        ),
      )}
    </View>
  );
}

/**
 * Laboratory results are short, so name, value and unit share a line. Radiology findings are
 * running text and go below the name at full width, without the unit. The rule and the reference
 * values follow in both layouts.
 */
function Observation({ kind, item }: { kind: ResultKind; item: ResultSubItem }) {
  // Worked out first so that an empty unit leaves out its whole column, and the name and value
  // share the full width.
  const unit = shown(item.obsrv_unit);
  return (
    <View style={styles.observation} testID="observation">
      {kind === 'lab' ? (
        <View style={styles.obsRow}>
          <Text style={styles.obsName}>{shown(item.obj_nm)}</Text>
          <Text style={styles.obsValue}>{shown(item.obsrv_val)}</Text>
          {unit !== '' ? <Text style={styles.obsUnit}>{unit}</Text> : null}
        </View>
      ) : (
        <>
          <Text style={styles.obsName}>{shown(item.obj_nm)}</Text>
          <Text style={styles.finding}>{shown(item.obsrv_val)}</Text>
        </>
      )}
      <View style={styles.rule} />
      <References refs={item.ref} />
    </View>
  );
}

/**
 * Entries that are not text are skipped but still counted, so a label gives the picture's place in
 * the server's list: for a text, a null and a text, the labels are 1 and 3. The index in the key
 * keeps two equal addresses apart.
 */
function Thumbnails({ images, onOpen }: { images: unknown[]; onOpen: (uri: string) => void }) {
  return (
    <View style={styles.thumbCard}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {images.map((uri, index) =>
          typeof uri === 'string' ? (
            <Pressable
              key={`${uri}-${index}`}
              onPress={() => onOpen(uri)}
              accessibilityRole="button"
              accessibilityLabel={`Perbesar gambar ${index + 1}`}
            >
              <Image source={{ uri }} style={styles.thumb} resizeMode="cover" />
            </Pressable>
          ) : null,
        )}
      </ScrollView>
    </View>
  );
}

/**
 * One examination with its header and, when open, its observations. It keeps no open state of its
 * own: the screen passes `open` in and changes it through `onToggle`. Pictures come before the
 * observations and only for radiology. Entries in the observation list that are null or not
 * objects are skipped.
 */
function Examination({
  kind,
  item,
  open,
  onToggle,
  onZoom,
}: {
  kind: ResultKind;
  item: ResultItem;
  open: boolean;
  onToggle: () => void;
  onZoom: (uri: string) => void;
}) {
  // Decides whether the header reacts at all. Without an observation list it has no press handler,
  // is reported as disabled and shows no chevron.
  const observed = hasObservations(item);
  // `open` alone is not enough. Two examinations with the same order id share a key, so one
  // without observations can be marked open by a tap on the other; mapping its missing list would
  // then throw.
  const showing = open && observed;
  return (
    <View style={styles.exam} testID="examination">
      <Pressable
        style={styles.examHeader}
        onPress={observed ? onToggle : undefined}
        accessibilityRole="button"
        accessibilityState={observed ? { expanded: showing } : { disabled: true }}
      >
        <View style={styles.examTitle}>
          <Text style={styles.examName}>{shown(item.obj_nm)}</Text>
          <Text style={styles.examDate}>{longDate(item.created_dttm)}</Text>
        </View>
        {observed ? (
          <Icon
            name={showing ? 'chevron-up-circle' : 'chevron-down-circle-outline'}
            size={26}
            color={colours.accent}
            accessibilityLabel={showing ? 'Tutup hasil' : 'Buka hasil'}
          />
        ) : null}
      </Pressable>
      {showing ? (
        <>
          {kind === 'rad' && Array.isArray(item.images) ? (
            <Thumbnails images={item.images} onOpen={onZoom} />
          ) : null}
          {(item.items as unknown[]).map((sub, index) =>
            sub !== null && typeof sub === 'object' ? (
              <Observation key={index} kind={kind} item={sub as ResultSubItem} />
            ) : null,
          )}
        </>
      ) : null}
    </View>
  );
}

/**
 * Both boxes are drawn whenever the card is, and a missing text becomes "-". An empty note beside
 * a filled recommendation therefore shows "-" in the first box and the text in the second.
 */
function RecommendationCard({ value }: { value: ResultRecommendation }) {
  return (
    <View style={styles.recCard} testID="recommendation">
      <View style={styles.recBand}>
        <Text style={styles.recBandText}>Catatan & Rekomendasi</Text>
      </View>
      {(
        [
          ['Catatan', value.message],
          ['Rekomendasi', value.recommendation],
        ] as const
      ).map(([title, text]) => (
        <View key={title} style={styles.recBox}>
          <Text style={styles.recTitle}>{title}</Text>
          <View style={styles.rule} />
          <Text style={styles.recText}>{orDash(text)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * A null `uri` means closed, so a single value carries both the visibility and the picture.
 * "Tutup", the back action and the modal's own close request all end in `onClose`, and the parent
 * must answer by setting `uri` to null.
 */
function ZoomDialog({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // The back action closes the picture, not the screen.
  useBackCloses(uri !== null, onClose);
  // Read at each render, so the picture takes its size from the window as it is then. It gets 80%
  // of each side, 320 by 640 in a window of 400 by 800, and "contain" fits it in without cropping.
  const { width, height } = Dimensions.get('window');
  return (
    <Modal visible={uri !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.zoomBackdrop} accessibilityViewIsModal accessibilityLabel="Gambar">
        {uri !== null ? (
          <Image
            source={{ uri }}
            style={{ width: width * 0.8, height: height * 0.8 }}
            resizeMode="contain"
            accessibilityLabel="Gambar hasil radiologi"
            testID="zoomed-image"
          />
        ) : null}
        <Pressable
          style={styles.zoomClose}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
        >
          <Icon name="close-circle-outline" size={35} color={colours.white} />
          <Text style={styles.zoomCloseText}>Tutup</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * The results of a patient's examinations, admission by admission: laboratory or radiology, which
 * differ only in their paths, the observation layout and the pictures.
 */
export function ResultsScreen({
  kind,
  patientId,
  pin,
}: {
  kind: ResultKind;
  patientId: Id;
  pin: string;
}) {
  // True from a choice until its examination read ends. The recommendation read does not affect
  // it.
  const [busy, setBusy] = useState(false);
  // Null until a read succeeds, which hides the card. A failed read leaves it null.
  const [recommendation, setRecommendation] = useState<ResultRecommendation | null>(null);
  const [examinations, setExaminations] = useState<ResultItem[]>([]);
  // Holds keys made by `orderKey`, not raw order ids.
  const [open, setOpen] = useState<string[]>([]);
  // The address of the picture shown in full, or null when the dialog is closed.
  const [zoomed, setZoomed] = useState<string | null>(null);
  const admissions = usePagedList<PickerItem, null>({
    // Turns admissions into picker entries. One whose id is neither text nor a number is dropped,
    // since it could not be used to ask for results; one without a valid date stays in the list
    // with an empty name.
    load: async () =>
      mapResult(await getAdmissions(kind, patientId), (list) =>
        list.flatMap((a) =>
          typeof a.admission_id === 'string' || typeof a.admission_id === 'number'
            ? [{ id: a.admission_id, name: longDate(a.admission_dttm) }]
            : [],
        ),
      ),
    start: null,
    reloadOn: 'mount',
  });
  const { loading, refreshing, items: entries } = admissions;
  // Each choice (and each refresh) starts a new round, so a late reply never fills the results of
  // another admission.
  const choice = useReplyGuard();

  // Reads the recommendation for one round. It is called with a null admission too, when a choice
  // is undone. A failure is not reported: the card simply stays hidden.
  const getRecommendationOf = async (admissionId: Id | null, current: ReplyCheck) => {
    const result = await getRecommendation(patientId, admissionId);
    // The check must come after the await, because the round can end while the request is under
    // way.
    if (!current()) return;
    if (result.ok) setRecommendation(result.data);
  };

  // Reads the examinations for one round and closes the loader. With no admission it sends nothing
  // and goes straight on to closing the loader. A failed read leaves the list empty, as the choice
  // had already cleared it.
  const getItem = async (admissionId: Id | null, current: ReplyCheck) => {
    const result =
      admissionId === null ? null : await getExaminations(kind, patientId, admissionId, pin);
    // Returning here also skips `setBusy(false)`, so a late reply to an earlier choice cannot
    // close the loader while a newer choice is still being read.
    if (!current()) return;
    if (result?.ok) setExaminations(result.data);
    setBusy(false);
  };

  // Starts a new round for the picker's current choice. Un-choosing arrives as an empty list and
  // takes the same path with a null admission.
  const onSelect = (ids: readonly (string | number)[]) => {
    // Only an absent first id becomes null; with `??` an id of 0 or an empty text would be kept.
    const admissionId = ids[0] ?? null;
    // Begun before either request, and shared by both, so that they go out of date together at the
    // next choice.
    const current = choice.begin();
    // The previous choice's results go at once, whatever becomes of this one's requests.
    setRecommendation(null);
    setExaminations([]);
    // Open marks must not outlive the admission: an examination with the same order id in the next
    // one would start out open.
    setOpen([]);
    // Busy goes on first: without an admission `getItem` ends before its first await, and its
    // closing of the loader must come after this.
    setBusy(true);
    // Neither read waits for the other, so they may finish in any order. If the examinations come
    // first, the card is added when the recommendation arrives; if the recommendation comes first,
    // it waits in state until there are examinations.
    void getRecommendationOf(admissionId, current);
    void getItem(admissionId, current);
  };

  // Reloads the admissions and empties the results. The recommendation keeps its value, but its
  // card goes with the examinations, and the next choice clears it.
  const onRefresh = () => {
    // Ends the current round, so a reply still on its way cannot fill the list that is emptied
    // below.
    choice.drop();
    admissions.refresh();
    setExaminations([]);
  };

  // Kept the same across renders, so the dialog's back handling is given one steady function.
  const closeZoomedImage = useCallback(() => setZoomed(null), []);

  // While admissions load, a placeholder stands in for both the picker and the results.
  // Examination keys combine the order id with the index because order ids can repeat within one
  // admission. The zoom dialog is mounted for radiology only.
  return (
    <View style={styles.page}>
      <RefreshScrollView
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
        testID="results"
      >
        {loading ? (
          <Shimmer style={styles.shimmer} />
        ) : (
          <>
            <Select2
              isSelectSingle
              showSearchBox={false}
              title="Pilih Admisi"
              popupTitle="Admisi"
              listEmptyTitle="Data tidak ditemukan"
              colorTheme={colours.noColour}
              data={entries}
              value=""
              style={styles.picker}
              onSelect={(ids) => onSelect(ids)}
            />
            <View style={styles.resultsCard} testID="results-card">
              {examinations.map((item, index) => (
                <Examination
                  key={`${orderKey(item.order_id)}-${index}`}
                  kind={kind}
                  item={item}
                  open={open.includes(orderKey(item.order_id))}
                  onToggle={() => setOpen((list) => toggleOpen(list, item.order_id))}
                  onZoom={setZoomed}
                />
              ))}
              {examinations.length > 0 && recommendation !== null ? (
                <RecommendationCard value={recommendation} />
              ) : null}
            </View>
          </>
        )}
      </RefreshScrollView>
      <RenderLoader visible={busy} text="sedang memuat data" />
      {kind === 'rad' ? <ZoomDialog uri={zoomed} onClose={closeZoomedImage} /> : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. A reference row is split 45%, 10% and 45%, which fills the line
 * exactly, so widening one column means narrowing another. The unit column has a fixed width of
 * 70, which keeps values aligned between rows that have a unit. The results card sets both the
 * shadow properties and `elevation`, because Android draws its shadow from `elevation`. The close
 * button is positioned absolutely so that it does not push the picture off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colours.white },
  content: { padding: space[16], paddingBottom: space[60] },
  shimmer: { width: '90%', height: 45, borderRadius: radii[10], alignSelf: 'center' },
  picker: { borderRadius: radii[10] },
  resultsCard: {
    marginTop: space[16],
    padding: space[10],
    borderRadius: radii[12],
    backgroundColor: colours.white,
    shadowColor: colours.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 4,
    elevation: 2,
  },
  exam: {
    backgroundColor: colours.examCard,
    borderRadius: radii[10],
    marginBottom: space[10],
    overflow: 'hidden',
  },
  examHeader: { flexDirection: 'row', alignItems: 'center', padding: space[12] },
  examTitle: { flex: 1, paddingRight: space[8] },
  examName: { fontWeight: 'bold', fontSize: fontSizes[15], color: colours.textDark },
  examDate: { fontSize: fontSizes[12], color: colours.muted, marginTop: space[2] },
  observation: {
    backgroundColor: colours.white,
    borderRadius: radii[8],
    marginHorizontal: space[10],
    marginBottom: space[10],
    padding: space[10],
  },
  obsRow: { flexDirection: 'row', alignItems: 'flex-start' },
  obsName: { flex: 1, fontSize: fontSizes[14], color: colours.textDark, fontWeight: '600' },
  obsValue: { flex: 1, textAlign: 'right', fontSize: fontSizes[14], color: colours.textDark },
  obsUnit: {
    width: 70,
    textAlign: 'right',
    fontStyle: 'italic',
    fontSize: fontSizes[13],
    color: colours.textBody,
  },
  finding: {
    textAlign: 'justify',
    paddingLeft: space[15],
    marginTop: space[4],
    fontSize: fontSizes[14],
    color: colours.text,
  },
  rule: { height: 1, backgroundColor: colours.black, marginVertical: space[6] },
  refs: {},
  refsHeading: {
    fontWeight: 'bold',
    fontSize: fontSizes[12],
    color: colours.textDark,
    marginBottom: space[2],
  },
  refRow: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: colours.line,
    paddingVertical: space[3],
  },
  refName: { width: '45%', fontSize: fontSizes[12], color: colours.text },
  refColon: { width: '10%', textAlign: 'center', fontSize: fontSizes[12], color: colours.text },
  refValue: { width: '45%', fontSize: fontSizes[12], color: colours.text },
  thumbCard: {
    backgroundColor: colours.white,
    borderRadius: radii[8],
    marginHorizontal: space[10],
    marginBottom: space[10],
    padding: space[5],
  },
  thumb: { width: 100, height: 100, margin: space[5], borderRadius: radii[4] },
  recCard: {
    backgroundColor: colours.white,
    borderRadius: radii[10],
    overflow: 'hidden',
    marginTop: space[6],
  },
  recBand: {
    backgroundColor: colours.accent,
    paddingVertical: space[8],
    paddingHorizontal: space[12],
  },
  recBandText: { color: colours.white, fontWeight: 'bold', fontSize: fontSizes[15] },
  recBox: {
    borderWidth: 1,
    borderColor: colours.accent,
    borderRadius: radii[8],
    margin: space[10],
    marginBottom: 0,
    padding: space[10],
  },
  recTitle: { fontWeight: 'bold', fontSize: fontSizes[12], color: colours.textDark },
  recText: { fontSize: fontSizes[14], color: colours.text },
  zoomBackdrop: {
    flex: 1,
    backgroundColor: colours.overlayDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  zoomClose: { position: 'absolute', top: 24, right: 20, alignItems: 'center' },
  zoomCloseText: { color: colours.white, fontSize: fontSizes[13], marginTop: space[2] },
});
